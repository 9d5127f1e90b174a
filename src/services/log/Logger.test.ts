/*
 * Checks what a request record holds and how Logger keeps its records. The first group turns
 * bodies into log text, through NetworkRequestInfo.of or loggedBodyText directly, and compares
 * both what is masked or shortened and what stays as sent. The second creates a new Logger in each
 * test rather than using the shared NetworkRequestInfo.logger, so no records carry over.
 */
import { loggedBodyText, MASK } from './loggedBody';
import { Logger } from './Logger';
import { NetworkRequestInfo } from './NetworkRequestInfo';

/**
 * Months count from 0, so 11 is December. The date is built in local time and localTime formats in
 * local time, so the expected string does not depend on the machine's time zone.
 */
const AT = new Date(2026, 11, 26, 9, 5, 7, 42);

describe('request log records', () => {
  it('writes a POST sign-in body with its password and code masked, the rest as sent', () => {
    const record = NetworkRequestInfo.of(
      'POST',
      { email: 'asha@example.com', password: 'Passw0rd!', verificationCode: '4821', device_type: 'android' },
      AT,
    );
    expect(record).toEqual(
      expect.objectContaining({
        method: 'POST',
        time: '2026-12-26 09:05:07.042',
        body: `{email: asha@example.com, password: ${MASK}, verificationCode: ${MASK}, device_type: android}`,
      }),
    );
    expect(record.body).not.toMatch(/Passw0rd|4821/);
  });

  it('writes "No Body" for a request without one', () => {
    expect(NetworkRequestInfo.of('GET', undefined, AT).body).toBe('No Body');
  });

  // The keys reach isSecretKey's rules by different routes: old_password contains a secret word,
  // verificationcode matches only as a joined part, sms_code pairs "code" with a listed word, and
  // "code" alone is enough.
  it.each([
    ['old and new passwords', { old_password: 'a1', newPassword: 'b2', confirm_password: 'b2' }, ['a1', 'b2']],
    ['tokens', { fcm_token: 'f-1', 'x-access-token': 't-1', accessToken: 't-2' }, ['f-1', 't-1', 't-2']],
    [
      'one-time codes',
      { verificationcode: '123456', otp: '9999', code: '1234', sms_code: '55' },
      ['123456', '9999', '1234', '55'],
    ],
    [
      'PAN and Aadhaar fields, nested records included',
      { pan_number: 'ABCPE1234F', aadhaar_number: '234567890123', adharData: { name: 'Asha K' } },
      ['ABCPE1234F', '234567890123', 'Asha K'],
    ],
  ])('masks %s', (_label, body, secrets) => {
    const text = loggedBodyText(body);
    for (const secret of secrets) expect(text).not.toContain(secret);
    // Splitting on n masks gives n + 1 pieces, so the text must hold as many masks as the body has
    // top-level keys. The nested adharData record therefore counts as one mask, and its case
    // expects 4 pieces.
    expect(text.split(MASK)).toHaveLength(Object.keys(body).length + 1);
  });

  // These keys are not secret, so the value decides. A PAN or Aadhaar number is masked within a
  // longer text, but an address or path is shortened only when it is the whole text.
  it.each([
    ['a PAN inside a message', { message: 'my PAN is abcpe1234f, please check' }, 'my PAN is ***, please check'],
    ['an Aadhaar number inside a message', { message: 'Aadhaar 2345 6789 0123 ok' }, 'Aadhaar *** ok'],
    ['a file address', { attachment: 'file:///data/user/0/com.mirvale/cache/ImagePicker/pic.jpg' }, 'pic.jpg'],
    ['an absolute path', { attachment: '/storage/emulated/0/DCIM/IMG_1.jpg' }, 'IMG_1.jpg'],
  ])('masks %s', (_label, body, logged) => {
    expect(loggedBodyText(body)).toBe(`{${Object.keys(body)[0]}: ${logged}}`);
  });

  // "country" is not among the words that make a code secret, pincode is a single word, and 560001
  // is shorter than 12 digits. The subject is trimmed only for the path check, so its outer spaces
  // survive.
  it.each([
    [
      'a country code, a postal code and an amount',
      { country_code: 'IN', pincode: '560001', amount: 100 },
      '{country_code: IN, pincode: 560001, amount: 100}',
    ],
    [
      'nested records, lists and an empty value',
      { answers: [{ id: 1, text: 'Yes' }], subject: ' a / b ', empty: null },
      '{answers: [{id: 1, text: Yes}], subject:  a / b , empty: null}',
    ],
  ])('keeps %s as sent', (_label, body, logged) => {
    expect(loggedBodyText(body)).toBe(logged);
  });
});

describe('Logger', () => {
  it('adds records in order and replaces one by an equal record at the end', () => {
    const log = new Logger();
    const first = NetworkRequestInfo.of('POST', { a: 1 }, AT);
    const second = NetworkRequestInfo.of('GET', undefined, AT);
    log.addRequest(first);
    log.addRequest(second);
    const after = first.copy();
    log.replaceRequest(first, after);
    expect(log.requests).toEqual([second, after]);
    // The copy equals the original in every field, so only an identity check shows which object is
    // in the log.
    expect(log.requests[1]).toBe(after);
    expect(after).toEqual(first);
  });

  it('adds nothing while paused, and records again once resumed', () => {
    const log = new Logger();
    const kept = NetworkRequestInfo.of('POST', { a: 1 }, AT);
    log.addRequest(kept);
    log.setPaused(true);
    log.addRequest(NetworkRequestInfo.of('POST', { b: 2 }, AT));
    // A replacement while paused removes the old record and adds nothing.
    log.replaceRequest(kept, kept.copy());
    // removeRequest ignores the pause, so the kept record is gone, while addRequest refused both
    // the second POST and the copy.
    expect(log.requests).toEqual([]);
    log.setPaused(false);
    const later = NetworkRequestInfo.of('GET', undefined, AT);
    log.addRequest(later);
    // Records refused during the pause are dropped, not queued for later.
    expect(log.requests).toEqual([later]);
  });
});
