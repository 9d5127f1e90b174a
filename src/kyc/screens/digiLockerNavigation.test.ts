import { digiLockerNavigationDecision } from './digiLockerNavigation';

const FLOW = 'https://www.mirvale.example/kyc/digilocker';

describe('the DigiLocker navigation hook', () => {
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
    ['a page below the flow address', `${FLOW}/other?redirect=true`, 'navigate'],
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

  it('a flow address that is only scheme, host and a closing slash matches the site root', () => {
    expect(digiLockerNavigationDecision('https://site.example/?redirect=true', 'https://site.example/')).toBe(
      'prevent',
    );
    expect(digiLockerNavigationDecision('https://site.example?redirect=true', 'https://site.example/')).toBe('prevent');
    expect(digiLockerNavigationDecision('https://site.example/done?redirect=true', 'https://site.example/')).toBe(
      'navigate',
    );
  });

  it('an empty flow address never matches', () => {
    expect(digiLockerNavigationDecision('https://site.example/?redirect=true', '')).toBe('navigate');
  });
});
