/*
 * Tests the browser build's sanitizer mainly through the DOM it produces: markup goes through
 * sanitizeHtml, is parsed into an element and is then queried for what survived. The cases cover
 * removed elements and attributes, the schemes allowed for each address attribute, prefixed ids
 * and names, and resolution against the base. The last test renders the component itself.
 */
import { render } from '@testing-library/react-native';

import { HtmlView, sanitizeHtml } from './HtmlView.web';

/**
 * The closing slash matters: "report/7" resolves to "/api/report/7" with it, but would resolve to
 * "/report/7" without it.
 */
const BASE = 'https://panel.example/api/';

/**
 * The box stays detached from the document, so a test that depends on page globals has to attach
 * it itself.
 */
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

  // Guards the lookup of address attributes by name: in a plain object, "constructor" would find
  // an inherited function in place of a scheme set, and calling `has` on it would throw.
  it('keeps markup whose attributes are named like object properties', () => {
    expect(parsed('<p constructor="x:1" __proto__="y:2" title="t">Hi</p>').textContent).toBe('Hi');
  });

  it('keeps ids and names from defining globals of the page (DOM clobbering)', () => {
    const box = parsed('<a id="appConfig" href="/x">a</a><img name="currentUser" src="/y.png"><p id="body">b</p>');
    // Browsers expose ids and names as globals only for elements in the document, so without this
    // step the two checks would pass whatever the sanitizer did.
    document.body.appendChild(box);
    try {
      expect('appConfig' in window).toBe(false);
      expect('currentUser' in document).toBe(false);
      expect(box.querySelector('a')?.id).toBe('user-content-appConfig');
    } finally {
      // Runs even when an expectation fails, so the markup doesn't stay in the document for later
      // tests.
      box.remove();
    }
  });

  // Null means the attribute was removed while its element stayed. The allowed schemes depend on
  // the attribute: mailto is kept in a link's href but not in a picture's src. In "da\tta:" the
  // tab is stripped before the scheme is read, so it is refused as "data".
  it.each([
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'img', 'src', null],
    ['a data: picture with spaces in its scheme', '<img src=" da\tta:image/png;base64,iVBO">', 'img', 'src', null],
    ['a data: picture in SVG', '<svg><image href="data:image/png;base64,iVBO"></image></svg>', 'image', 'href', null],
    ['a data: video poster', '<video poster="data:image/png;base64,iVBO"></video>', 'video', 'poster', null],
    ['a blob: picture', '<img src="blob:https://panel.example/1">', 'img', 'src', null],
    ['a mail address as a picture', '<img src="mailto:a@panel.example">', 'img', 'src', null],
    ['a data: link', '<a href="data:text/plain,hi">x</a>', 'a', 'href', null],
    ['a phone link', '<a href="tel:+911234">x</a>', 'a', 'href', null],
    ['a mail link', '<a href="mailto:help@panel.example">x</a>', 'a', 'href', 'mailto:help@panel.example'],
    ['a web picture', '<img src="http://cdn.example/a.png">', 'img', 'src', 'http://cdn.example/a.png'],
    ['a relative picture', '<img src="a.png">', 'img', 'src', 'https://panel.example/api/a.png'],
  ])('%s: keeps only web, mail and relative addresses', (_name, html, tag, attribute, kept) => {
    expect(parsed(html).querySelector(tag)?.getAttribute(attribute)).toBe(kept);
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
