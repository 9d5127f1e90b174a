/*
 * Checks the native view in two ways: by rendering hostile markup and searching the laid-out text,
 * and by calling openHtmlLink directly with a stub in place of the URL launcher.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlView, openHtmlLink } from './HtmlView';
import { setUrlLauncherForTests } from './urlLauncher';

describe('HtmlView (Android)', () => {
  it('lays out the text and never shows or runs what scripts, styles and frames hold', () => {
    const g = globalThis as { __ran?: boolean };
    render(
      <HtmlView
        testID="html"
        baseUrl="https://panel.example/api/"
        html={
          '<p>Top answer: <b>Tea</b></p><script>globalThis.__ran = true; var leaked = "secret-script"</script>' +
          '<style>p { color: red } .leak:after { content: "secret-style" }</style>' +
          '<iframe src="https://evil.example"></iframe><p>Second paragraph</p>'
        }
      />,
    );
    expect(screen.getByText('Tea')).toBeTruthy();
    expect(screen.getByText('Second paragraph')).toBeTruthy();
    // Both strings occur only inside the script and style bodies, so a match would mean that a
    // dropped element's content was laid out as text.
    expect(screen.queryByText(/secret-script|secret-style/)).toBeNull();
    expect(g.__ran).toBeUndefined();
  });

  it.each([
    ['https://example.com/report', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/hosts', false],
  ])('a tapped link %s is opened: %s', async (href, opens) => {
    const open = jest.fn(async () => true);
    setUrlLauncherForTests({ open });
    openHtmlLink(href);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    setUrlLauncherForTests();
  });
});
