/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * This test sits two folders below the project root, so going up twice from `__dirname` reaches
 * `public` and `assets`.
 */
const root = join(__dirname, '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');

describe("the browser build's page", () => {
  it("draws the splash's logo before any script runs, the same picture the app shows", () => {
    // The pattern allows only white space between the root element and the splash; without a match
    // `src` is undefined and the next check fails first.
    const src = /<div id="root">\s*<div class="splash"><img src="\/([^"]+)" alt="Mirvale" \/><\/div>/.exec(page)?.[1];
    expect(src).toBe('splash-logo.png');
    expect(
      readFileSync(join(root, 'public', src!)).equals(readFileSync(join(root, 'assets', 'images', 'logo.png'))),
    ).toBe(true);
  });

  it("keeps the places the export fills with the app's language and name", () => {
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
  });
});
