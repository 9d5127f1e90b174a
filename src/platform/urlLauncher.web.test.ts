/*
 * Checks which addresses the browser launcher hands to window.open and which it answers false for
 * without opening a tab.
 */
import { urlLauncher } from './urlLauncher';

describe('urlLauncher (browser)', () => {
  const open = jest.fn();
  beforeEach(() => {
    // Drops the calls of earlier cases; otherwise the refused addresses would still see the two
    // opened before them.
    open.mockReset();
    window.open = open as unknown as typeof window.open;
  });

  it.each([
    ['https://example.org/survey?id=7', true],
    ['mailto:help@example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('%s -> opened: %s', async (url, opened) => {
    await expect(urlLauncher.open(url)).resolves.toBe(opened);
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});
