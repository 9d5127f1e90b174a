/*
 * Checks digiLockerNavigationDecision as a plain function of two addresses, with no screen or web
 * view involved. Four shapes of flow address are tried in turn: a two-segment path, a bare site, a
 * one-segment path and an empty string. Each row changes one part of the visited address, so a
 * failing row points to the step that went wrong: the parse, the origin comparison, the
 * whole-segment path check or the reading of "redirect".
 */
import { digiLockerNavigationDecision } from './digiLockerNavigation';

/**
 * Has no closing slash or query, because the rows append straight to it: `${FLOW}-fake` has to
 * become the path "/kyc/digilocker-fake", a different last segment and not a page below.
 */
const FLOW = 'https://www.mirvale.example/kyc/digilocker';

describe('the DigiLocker navigation hook', () => {
  // Rows worth tracing: "/kyc/digilocker/%2E%2E/other" resolves to "/kyc/other" before the prefix
  // check, so the encoded climb lands outside the flow. In the last row "redirect=true" is read
  // first, but "%E0%A4%A" then makes decodeURIComponent throw, which discards the whole query.
  it.each([
    ['the flow’s end', `${FLOW}?client_id=abc&redirect=true`, 'prevent'],
    ['the end with redirect first and a closing slash', `${FLOW}/?redirect=true&client_id=abc`, 'prevent'],
    [
      'scheme and host in capitals, default port written out',
      'HTTPS://WWW.Mirvale.example:443/kyc/digilocker?redirect=true',
      'prevent',
    ],
    ['an encoded value that decodes to true', `${FLOW}?redirect=%74rue`, 'prevent'],
    ['the same with "redirect=false"', `${FLOW}?client_id=abc&redirect=false`, 'navigate'],
    ['no redirect parameter', `${FLOW}?client_id=abc`, 'navigate'],
    ['redirect=true and redirect=false together', `${FLOW}?redirect=true&redirect=false`, 'navigate'],
    ['"redirect=true" only in the fragment', `${FLOW}?client_id=abc#redirect=true`, 'navigate'],
    ['"redirect=true" inside another parameter', `${FLOW}?next=x%26redirect%3Dtrue`, 'navigate'],
    ['a parameter whose name only ends in redirect', `${FLOW}?noredirect=true`, 'navigate'],
    ['another host', 'https://evil.example/kyc/digilocker?redirect=true', 'navigate'],
    [
      'a look-alike host that starts with the flow address',
      'https://www.mirvale.example.evil.example/kyc/digilocker?redirect=true',
      'navigate',
    ],
    ['a look-alike path prefix', `${FLOW}-fake?redirect=true`, 'navigate'],
    ['a page below the flow address', `${FLOW}/other?redirect=true`, 'prevent'],
    ['the flow address only as the first part of a segment', `${FLOW}x/other?redirect=true`, 'navigate'],
    ['a page above the flow address', 'https://www.mirvale.example/kyc?redirect=true', 'navigate'],
    ['a path that climbs out of the flow address', `${FLOW}/../other?redirect=true`, 'navigate'],
    ['an encoded climb out of it', `${FLOW}/%2E%2E/other?redirect=true`, 'navigate'],
    [
      'the flow address as user info',
      'https://www.mirvale.example@evil.example/kyc/digilocker?redirect=true',
      'navigate',
    ],
    ['another scheme', 'http://www.mirvale.example/kyc/digilocker?redirect=true', 'navigate'],
    ['another port', 'https://www.mirvale.example:8443/kyc/digilocker?redirect=true', 'navigate'],
    ['the flow’s own first page', 'https://kyc-provider.example/digilocker/flow?client_id=abc', 'navigate'],
    [
      'not an address at all',
      'javascript:location="https://www.mirvale.example/kyc/digilocker?redirect=true"',
      'navigate',
    ],
    ['a query that cannot be decoded', `${FLOW}?redirect=true&x=%E0%A4%A`, 'navigate'],
  ])('%s → %s', (_name, address, decision) => {
    expect(digiLockerNavigationDecision(address, FLOW)).toBe(decision);
  });

  // Both spellings reduce to the path "/", since empty closing segments are dropped. That path
  // needs its own branch in isUnder: the usual prefix would be "//", which "/kyc/done" does not
  // start with.
  describe.each([
    ['only scheme, host and a closing slash', 'https://site.example/'],
    ['scheme and host without the slash', 'https://site.example'],
  ])('a flow address that is %s', (_name, flowAddress) => {
    // The path no longer decides anything here, so these rows rest on scheme, host, port and query
    // alone. The ten of them run once for each flow address above.
    it.each([
      ['the site root', 'https://site.example/?redirect=true', 'prevent'],
      ['the site root without its slash', 'https://site.example?redirect=true', 'prevent'],
      ['any page of the site', 'https://site.example/kyc/done?client_id=c1&redirect=true', 'prevent'],
      ['any page without "redirect=true"', 'https://site.example/kyc/done?redirect=false', 'navigate'],
      ['"redirect=true" only in the fragment', 'https://site.example/kyc/done#redirect=true', 'navigate'],
      ['another host', 'https://other.example/kyc/done?redirect=true', 'navigate'],
      ['a look-alike host', 'https://site.example.evil.example/?redirect=true', 'navigate'],
      ['the site as user info', 'https://site.example@evil.example/?redirect=true', 'navigate'],
      ['another port', 'https://site.example:8443/?redirect=true', 'navigate'],
      ['another scheme', 'http://site.example/?redirect=true', 'navigate'],
    ])('%s → %s', (_case, address, decision) => {
      expect(digiLockerNavigationDecision(address, flowAddress)).toBe(decision);
    });
  });

  it.each([
    ['the path itself', '/done', 'prevent'],
    ['the path with a closing slash', '/done/', 'prevent'],
    ['a page below it', '/done/more', 'prevent'],
    ['a segment that only starts with it', '/donex', 'navigate'],
    ['another path', '/other', 'navigate'],
    ['the site root', '/', 'navigate'],
  ])('a flow address with a path: %s → %s', (_name, path, decision) => {
    // Both forms of the flow address must give the same answer, as each is stored as "/done". The
    // prefix tested is then "/done/", which "/done/more" has and "/donex" lacks.
    for (const flowAddress of ['https://site.example/done', 'https://site.example/done/']) {
      expect(digiLockerNavigationDecision(`https://site.example${path}?redirect=true`, flowAddress)).toBe(decision);
    }
  });

  it('an empty flow address never matches', () => {
    // The visited address would pass as an end by its query; the empty flow address fails to
    // parse, and that alone gives "navigate".
    expect(digiLockerNavigationDecision('https://site.example/?redirect=true', '')).toBe('navigate');
  });
});
