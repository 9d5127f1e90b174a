import { render } from '@testing-library/react-native';

import { HtmlView, sanitizeHtml } from './HtmlView.web';

const BASE = 'https://panel.example/api/';

function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html, BASE);
  return box;
}

describe('HtmlView (browser build)', () => {
  it('drops scripts, event handlers, frames and script addresses', () => {
    const box = parsed(
      '<p onclick="alert(1)">Hi</p><script>window.__ran = true</script>' +
        '<img src="x.png" onerror="window.__ran = true"><iframe src="https://evil.example"></iframe>' +
        '<a href="javascript:alert(1)">bad</a><a href="data:text/html,<script>alert(1)</script>">data</a>' +
        '<form action="https://evil.example"><input name="pin"></form><svg><script>alert(1)</script></svg>',
    );
    expect(box.querySelector('script, iframe, form, input')).toBeNull();
    expect(box.innerHTML).not.toMatch(/onerror|onclick|javascript:|data:text/);
    expect(box.textContent).toContain('Hi');
  });

  it('resolves relative addresses against the base and opens links in a new tab', () => {
    const box = parsed('<img src="/site/polls/a.png" alt="chart"><a href="report/7">Report</a>');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://panel.example/site/polls/a.png');
    const link = box.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://panel.example/api/report/7');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('renders the sanitized markup into the page', () => {
    const view = render(<HtmlView testID="html" html="<p>Tea <b>61%</b></p><script>x()</script>" baseUrl={BASE} />);
    const json = JSON.stringify(view.toJSON());
    expect(json).toContain('61%');
    expect(json).not.toContain('x()');
  });
});
