/** @jest-environment node */
import { startedSandbox } from '../../test/startedSandbox';
import { nodeFetch } from '../nodeFetch';

/**
 * Shadows the global fetch for the whole module, so both post and the dashboard test's get go
 * through this one.
 */
const fetch = nodeFetch();
const sb = startedSandbox();
// Runs before the beforeEach of a nested describe, so codes delivered there come after the reset.
// Several tests register NEW_PHONE, and each needs it to be free again.
beforeEach(() => sb.control.reset());

/**
 * Resolves for refused requests too, since fetch does not reject on a 4xx status; that lets tests
 * assert 400 and 422 directly. The reply must be JSON whatever its status, or res.json() rejects
 * and the test fails.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${sb.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { success?: boolean; message?: string; data?: unknown } };
}

/** Delivers `code` to a contact as the registration's code request does. */
const deliver = (contact: { phone_no: string } | { email: string }, code: string) =>
  post('/api/signup/send_sms_or_email_otp', {
    ...contact,
    verificationCode: code,
    country_code: 'IN',
    first_name: 'Meera',
    culture_id: '2',
    deviceId: 'device-1',
  });

/**
 * Neither contact may belong to a member after a reset: the "free contacts" case expects "success"
 * for both.
 */
const NEW_PHONE = '9000012345';
const NEW_EMAIL = 'meera@example.com';

/** The new member's sign-in by phone and password, as the app sends it. */
const login = (password: string) =>
  post('/api/login', {
    type: 'phone',
    phone_no_or_email: NEW_PHONE,
    password,
    fcm_token: '',
    device_type: 'android',
    device_id: 'device-1',
    device_name: 'Pixel',
    idfa_gaid: 'Unknown',
    ip_address: '203.0.113.7',
    country_codee: 'IN',
    timeZone: 'Asia/Kolkata',
  });

/**
 * Both contact keys are present in every body, with '' for the one not used. The codes are spread
 * last and have no default, so passing {} yields a body without any code field. The blank at the
 * end of the password is deliberate test data: the sign-in test depends on it.
 */
function registration(contacts: { email: string; phone_number: string }, codes: Record<string, string>) {
  return {
    ...contacts,
    password: 'Secret1 ',
    first_name: 'Meera',
    last_name: 'Iyer',
    dob: '1990-02-5',
    gender: 'F',
    country_id: 101,
    device_id: 'device-1',
    device_type: 'android',
    device_name: 'Pixel',
    idfa_gaid: 'GoogleAdvID',
    language_id: '1',
    ip_address: '203.0.113.7',
    verification_method: 4,
    source: 1,
    vid: '',
    source_userId: '',
    referer_url: '',
    gdpr_status: 0,
    last_form_submit: 1,
    visiting_ip: '203.0.113.7',
    registration_ip: '203.0.113.7',
    login_with: 1,
    reference: 0,
    source_user_id2: 0,
    time_to_complete_reg_form: 3.09,
    timeZone: 'Asia/Kolkata',
    ...codes,
  };
}

describe('the registration checks the typed codes', () => {
  // 4821 went to the new phone last (1357 before it), 2468 to the new address.
  beforeEach(async () => {
    // The order matters: the second delivery to the same phone makes 4821 the valid code and 1357
    // the outdated one. Swapping the two would turn the first two cases below around.
    await deliver({ phone_no: NEW_PHONE }, '1357');
    await deliver({ phone_no: NEW_PHONE }, '4821');
    await deliver({ email: NEW_EMAIL }, '2468');
  });

  // One contact is registered with verificationCode, two with mobileVerificationCode and
  // emailVerificationCode. Each refused row here keeps the right field names and spoils only a
  // value, so it tests the code check and not the shape of the body.
  it.each<[string, { email: string; phone_number: string }, Record<string, string>, boolean]>([
    ['one contact with its last code', { email: '', phone_number: NEW_PHONE }, { verificationCode: '4821' }, true],
    ['one contact with an earlier code', { email: '', phone_number: NEW_PHONE }, { verificationCode: '1357' }, false],
    [
      'one contact with the other contact’s code',
      { email: '', phone_number: NEW_PHONE },
      { verificationCode: '2468' },
      false,
    ],
    ['an e-mail address with its code', { email: NEW_EMAIL, phone_number: '' }, { verificationCode: '2468' }, true],
    [
      'both contacts, each with its own code',
      { email: NEW_EMAIL, phone_number: NEW_PHONE },
      { mobileVerificationCode: '4821', emailVerificationCode: '2468' },
      true,
    ],
    [
      'both contacts, the e-mail code wrong',
      { email: NEW_EMAIL, phone_number: NEW_PHONE },
      { mobileVerificationCode: '4821', emailVerificationCode: '0000' },
      false,
    ],
    [
      'both contacts, the e-mail code left empty',
      { email: NEW_EMAIL, phone_number: NEW_PHONE },
      { mobileVerificationCode: '4821', emailVerificationCode: '' },
      false,
    ],
  ])('%s: registered %s', async (_name, contacts, codes, accepted) => {
    const { status, json } = await post('/api/signup/signup', registration(contacts, codes));
    expect(status).toBe(accepted ? 200 : 400);
    expect(json.success).toBe(accepted);
    if (!accepted) expect(json.message).toBe('Invalid verification code');
    // Holds for refused rows as well: a wrong or empty code is an ordinary 400, not a violation.
    expect(await sb.control.violations()).toEqual([]);
  });

  it('the new member signs in with the password exactly as registered', async () => {
    await post(
      '/api/signup/signup',
      registration({ email: '', phone_number: NEW_PHONE }, { verificationCode: '4821' }),
    );
    // The password without its final blank has to fail first; this shows that the blank is kept
    // and compared, not trimmed on either side.
    expect((await login('Secret1')).status).toBe(400);
    const { status, json } = await login('Secret1 ');
    expect(status).toBe(200);
    expect(json.data).toMatchObject({ data: { phone_no: NEW_PHONE, first_name: 'Meera' } });
  });

  it('a member who joined after the seed finds a dashboard, categories and privacy settings of their own', async () => {
    await post(
      '/api/signup/signup',
      registration({ email: '', phone_number: NEW_PHONE }, { verificationCode: '4821' }),
    );
    const signedIn = await login('Secret1 ');
    // Searches the serialised reply for the first quoted string starting with tok-, so the test
    // does not depend on where the token is nested. Without a match the result is '', which the
    // next line turns into a clear failure.
    const token = JSON.stringify(signedIn.json).match(/"(tok-[^"]+)"/)?.[1] ?? '';
    expect(token).not.toBe('');
    const get = async (path: string) => {
      const res = await fetch(`${sb.url}/api/${path}`, { headers: { 'x-access-token': token } });
      return { status: res.status, json: (await res.json()) as { data?: any } };
    };
    const home = await get('dashboard/dashboard');
    expect(home.status).toBe(200);
    // toMatchObject ignores further fields, but an array must match in length, so "latest surveys"
    // has to be really empty.
    expect(home.json.data).toMatchObject({ 'survey qualified': 0, percentage: '0%', 'latest surveys': [] });
    const categories = await get('my_profile/getcategorysubcategory');
    expect(categories.json.data.data.length).toBeGreaterThan(0);
    const preferences = await get('privacy_setting/survey_preferences_question_merge');
    expect(preferences.status).toBe(200);
    expect(JSON.stringify(preferences.json)).toContain('103801');
  });

  // Here the code fields do not fit the number of contacts. The code values themselves were
  // delivered, so the 422 comes from the combination of fields, unlike the 400 for a wrong value.
  it.each<[string, { email: string; phone_number: string }, Record<string, string>]>([
    ['no code at all', { email: '', phone_number: NEW_PHONE }, {}],
    ['one code for two contacts', { email: NEW_EMAIL, phone_number: NEW_PHONE }, { verificationCode: '4821' }],
    [
      'per-contact codes for one contact',
      { email: '', phone_number: NEW_PHONE },
      { mobileVerificationCode: '4821', emailVerificationCode: '2468' },
    ],
  ])('a body with %s is a violation', async (_name, contacts, codes) => {
    const { status } = await post('/api/signup/signup', registration(contacts, codes));
    expect(status).toBe(422);
    expect(await sb.control.violations()).toHaveLength(1);
  });
});

describe('contacts are matched exactly as sent', () => {
  it.each([
    ['a blank after the address', `${NEW_EMAIL} `],
    ['the address in capitals', NEW_EMAIL.toUpperCase()],
  ])('a code delivered to the address does not register it with %s', async (_name, typed) => {
    await deliver({ email: NEW_EMAIL }, '2468');
    const { status, json } = await post(
      '/api/signup/signup',
      registration({ email: typed, phone_number: '' }, { verificationCode: '2468' }),
    );
    expect(status).toBe(400);
    expect(json.message).toBe('Invalid verification code');
  });

  it.each([
    ['the address as on file', 'asha@example.com', 200],
    ['the address in other letters', 'Asha@example.com', 400],
    ['the address with a blank before it', ' asha@example.com', 400],
  ])('a reset code is sent for %s only when it names the member', async (_name, username, status) => {
    // This request spells its field verificationcode, with a small c, unlike the sign-up requests.
    expect((await post('/api/login/forgotPassword', { username, verificationcode: '123456' })).status).toBe(status);
  });
});

describe('a taken contact', () => {
  it('is refused by the registration with the server’s reason', async () => {
    // With a valid code delivered first, the refusal can only be about the address, as the message
    // confirms.
    await deliver({ email: 'asha@example.com' }, '2468');
    const { status, json } = await post(
      '/api/signup/signup',
      registration({ email: 'asha@example.com', phone_number: '' }, { verificationCode: '2468' }),
    );
    expect(status).toBe(400);
    expect(json.message).toBe('Email already exists');
  });

  // A contact left as '' gets the verdict "success", as in the first row, where only the address
  // is taken.
  it.each([
    [
      'a taken address',
      { email: 'asha@example.com', phone_number: '' },
      { email: 'Email already exists', phone_number: 'success' },
    ],
    [
      'an address in other letters, which is another address',
      { email: 'Asha@Example.com', phone_number: '' },
      { email: 'success', phone_number: 'success' },
    ],
    [
      'a taken number',
      { email: NEW_EMAIL, phone_number: '9876543210' },
      { email: 'success', phone_number: 'Phone number already exists' },
    ],
    ['free contacts', { email: NEW_EMAIL, phone_number: NEW_PHONE }, { email: 'success', phone_number: 'success' }],
  ])('the sign-up check gives a verdict per contact: %s', async (_name, contacts, verdicts) => {
    const { json } = await post('/api/signup/signUpEmailMobileVerficationApi', { ...contacts, country_id: 101 });
    // toEqual compares the whole object, so both verdicts must be present even when one contact
    // was empty.
    expect(json.data).toEqual(verdicts);
  });
});
