/** @jest-environment node */
import { rewardsControl } from '../../test/rewardsControl';
import { startedSandbox } from '../../test/startedSandbox';
import { nodeFetch } from '../nodeFetch';

const fetch = nodeFetch();
const sb = startedSandbox();
// Brings back the seeded UPI id 'asha.verma@okaxis', which the refused cases expect to find
// unchanged.
beforeEach(() => sb.control.reset());

/**
 * The token header is sent just when a token is given; delivering a code goes without one, saving
 * the UPI id with one.
 */
async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(`${sb.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { success?: boolean; message?: string } };
}

/** Delivers `code` to a phone as the app's code request does. */
const deliver = (phone: string, code: string) =>
  post('/api/signup/send_sms_or_email_otp', {
    phone_no: phone,
    verificationCode: code,
    country_code: 'IN',
    first_name: 'Asha',
    culture_id: '1',
  });

/**
 * An empty `extra` leaves the code out of the body entirely, which the server treats differently
 * from an empty code.
 */
const saveUpi = (extra: Record<string, string>) =>
  post('/api/basic_info/addsocialprofile', { type: 'upi_id', link: 'asha.verma@okhdfc', ...extra }, 'tok-asha-101');

describe('the UPI id save and the phone code', () => {
  // Asha's phone is 9876543210; 4821 is delivered to it last, 1357 before it.
  it.each<[string, Record<string, string>, boolean]>([
    ['no code (the identity check continuation)', {}, true],
    ['the code delivered last to the phone', { verificationCode: '4821' }, true],
    ['that code with spaces around it', { verificationCode: ' 4821 ' }, false],
    ['an earlier code', { verificationCode: '1357' }, false],
    ['a code delivered to another phone', { verificationCode: '2468' }, false],
    ['an empty code', { verificationCode: '' }, false],
  ])('%s', async (_name, extra, accepted) => {
    // The order sets up the cases: 4821 replaces 1357 as the latest code for this phone, and 2468
    // goes to another phone last, so a check that ignored the phone would wrongly take it.
    await deliver('9876543210', '1357');
    await deliver('9876543210', '4821');
    await deliver('9123456780', '2468');
    const answer = await saveUpi(extra);
    if (accepted) {
      expect(answer).toMatchObject({ status: 200, json: { success: true } });
    } else {
      expect(answer).toEqual({
        status: 400,
        json: { success: false, code: 400, message: 'Invalid verification code' },
      });
    }
    // Reads the UPI id back through the rewards control instead of trusting the answer, so a
    // refusal that still stored the link would show.
    expect((await rewardsControl(sb.url)).upi_id).toBe(accepted ? 'asha.verma@okhdfc' : 'asha.verma@okaxis');
    // A wrong code is an ordinary refusal and must not be recorded as a violation.
    expect(await sb.control.violations()).toEqual([]);
  });
});
