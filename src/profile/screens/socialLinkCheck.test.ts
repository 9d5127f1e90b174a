/*
 * Runs the link check over a table of accepted and refused addresses, then checks the message for
 * a refused one. The English texts are loaded first because that message is a translated template
 * filled with the entry's type.
 */
import { appI18n } from '../../services/i18n/TranslationService';

import { checkSocialLink, isValidSocialLink } from './socialLinkCheck';

beforeAll(() => {
  appI18n.addResourceBundle('en', 'translation', require('../../../assets/lang/english.json'));
});

describe('the social-link check', () => {
  it.each([
    ['https://example.com/', true],
    ['https://example.com/asha.verma', true],
    ['https://facebook.com/asha?ref=app', true],
    // An address that ends after its host has an empty path, which stands for "/".
    ['https://example.com', true],
    ['https://www.linkedin.com:443', true],
    ['ftp://files.example.com/cv.pdf', true],
    ['', false],
    ['example.com/page', false],
    ['www.example.com', false],
    ['https://example.com/#about', false],
    ['https://example.com#about', false],
    ['https://', false],
    ['mailto:asha@example.com', false],
    ['https://exa mple.com/', false],
  ])('%j passes: %s', (link, valid) => {
    expect(isValidSocialLink(link)).toBe(valid);
  });

  // Only `checkSocialLink` trims; `isValidSocialLink` on its own refuses any whitespace.
  it('names the entry in its message and ignores blanks around the link', () => {
    expect(checkSocialLink('facebook.com/asha', 'facebook')).toBe('The facebook link is required');
    expect(checkSocialLink('https://x.com/#me', 'twitter')).toBe('The twitter link is required');
    expect(checkSocialLink('  https://asha.example.in  ', 'website')).toBeUndefined();
  });
});
