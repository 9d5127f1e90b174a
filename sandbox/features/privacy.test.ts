/** @jest-environment node */
import { startedSandbox } from '../../test/startedSandbox';
import { nodeFetch } from '../nodeFetch';

const fetch = nodeFetch();
const sb = startedSandbox();
// The tests change passwords, answers and even the token, and they compare against seeded values
// and an empty violation list, so each one has to start from a fresh seed.
beforeEach(() => sb.control.reset());

/**
 * Token of the seeded member 101, whose saved answers the expectations below spell out. `call`
 * uses it unless given another.
 */
const ASHA = 'tok-asha-101';

interface Reply {
  status: number;
  json: { success?: boolean; message?: string; data?: unknown };
}

/**
 * Leaves out both the body and its content type when no body is given. The answer is parsed as
 * JSON whatever the status, so a route that sends something else fails the test right here.
 */
async function call(method: string, path: string, body?: unknown, token: string = ASHA): Promise<Reply> {
  const res = await fetch(`${sb.url}${path}`, {
    method,
    headers: { 'x-access-token': token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Reply['json'] };
}

/** question_id → the "answer" of each saved answer, from the question list. */
async function savedAnswers(token = ASHA): Promise<Record<number, unknown[]>> {
  const { json } = await call('GET', '/api/privacy_setting/survey_preferences_question_merge', undefined, token);
  // The list sits two levels down: the answer's `data` holds a total and a second `data` with the
  // questions.
  const list = (json.data as { data: { question_id: number; privacy_selected_ans: { answer: unknown }[] }[] }).data;
  // A question without saved rows maps to an empty array. What is collected is each row's
  // `answer`, not its id, which is why 'Travel' can appear beside '4513'.
  return Object.fromEntries(list.map((q) => [q.question_id, q.privacy_selected_ans.map((a) => a.answer)]));
}

/**
 * `extra` is spread last, so a case can add `email_consent_status` or replace a default.
 */
const item = (question_id: number, question_answer_id: number, extra: object = {}) => ({
  question_id,
  question_answer_id,
  grid_subquestion_id: 0,
  answer: '',
  ...extra,
});

/**
 * Sends a complete sign-in body in which just the password varies, so the status tells whether
 * that password is accepted.
 */
function signIn(password: string) {
  return call('POST', '/api/login', {
    type: 'email',
    phone_no_or_email: 'asha@example.com',
    password,
    fcm_token: 't',
    device_type: 'android',
    device_id: 'd',
    device_name: 'n',
    idfa_gaid: '0',
    ip_address: '127.0.0.1',
    country_codee: 'IN',
    timeZone: 'Asia/Kolkata',
  });
}

describe('the consent questions', () => {
  it('lists the seeded answers as they were saved, and the e-mail consent on the last question alone', async () => {
    const { json } = await call('GET', '/api/privacy_setting/survey_preferences_question_merge');
    const list = (json.data as { data: { question_id: number; email_consent_status: unknown }[] }).data;
    // Four questions, with the consent on the fourth.
    expect(list.map((q) => q.email_consent_status)).toEqual([null, null, null, 1]);
    // The types matter here: 4521 is a number while the other ids are text, exactly as the seed
    // stored them.
    expect(await savedAnswers()).toEqual({
      103801: ['4502'],
      103802: ['Travel', '4513'],
      103803: [4521],
      103805: ['4531'],
    });
  });

  it('saves answers and the e-mail consent, and a reset forgets the given ids only', async () => {
    // Two questions in one save; the consent value rides on the item for 103805.
    const saved = await call('POST', '/api/privacy_setting/save_privacy_selected_answer', {
      items: [item(103801, 4503), item(103805, 4532, { email_consent_status: 0 })],
    });
    expect(saved).toMatchObject({ status: 200, json: { success: true } });
    expect(await savedAnswers()).toMatchObject({ 103801: ['4503'], 103805: ['4532'] });

    // The ids go in the query and in the body and must be equal. 4503 was saved a moment ago and
    // 4521 comes from the seed, so both questions end up empty while the rows for 4513 and 4532
    // stay.
    const reset = await call('DELETE', '/api/privacy_setting/reset_selected_answers?question_answer_id=4503,4521', {
      question_answer_id: '4503,4521',
    });
    expect(reset).toMatchObject({ status: 200, json: { success: true } });
    expect(await savedAnswers()).toEqual({ 103801: [], 103802: ['Travel', '4513'], 103803: [], 103805: ['4532'] });
    const { json } = await call('GET', '/api/privacy_setting/survey_preferences_question_merge');
    // The 0 saved above survives the reset, which removes answers but does not touch the consent.
    expect((json.data as { data: { email_consent_status: unknown }[] }).data[3]?.email_consent_status).toBe(0);
    expect(await sb.control.violations()).toEqual([]);
  });

  // Columns: name, body, expected status, and the pattern of the violation. An option that belongs
  // to another question is refused with 400 and records nothing; a body of the wrong form gets 422
  // and is recorded.
  it.each<[string, unknown, number, RegExp | undefined]>([
    ['an answer of another question', { items: [item(103801, 4521)] }, 400, undefined],
    [
      'the consent on another question',
      { items: [item(103801, 4501, { email_consent_status: 1 })] },
      422,
      /email_consent_status/,
    ],
    ['the consent question without it', { items: [item(103805, 4531)] }, 422, /email_consent_status/],
    ['a text id', { items: [{ ...item(103801, 4501), question_answer_id: '4501' }] }, 422, /question_answer_id/],
  ])('refuses a save with %s', async (_name, body, status, violation) => {
    expect((await call('POST', '/api/privacy_setting/save_privacy_selected_answer', body)).status).toBe(status);
    const violations = await sb.control.violations();
    // Exactly one violation, not merely one among several.
    if (violation) expect(violations).toEqual([expect.stringMatching(violation)]);
    else expect(violations).toEqual([]);
    // The seeded answer is still there, so the refusal came before anything was stored.
    expect(await savedAnswers()).toMatchObject({ 103801: ['4502'] });
  });

  // In the first case query and body agree on an empty text, which the body's pattern refuses. In
  // the second both are well formed and just the comparison fails.
  it.each<[string, string, unknown]>([
    ['no ids', '', { question_answer_id: '' }],
    ['ids that differ from the query', '4502', { question_answer_id: '4521' }],
  ])('records a reset with %s as a violation', async (_name, query, body) => {
    const path = `/api/privacy_setting/reset_selected_answers?question_answer_id=${query}`;
    expect((await call('DELETE', path, body)).status).toBe(422);
    expect(await sb.control.violations()).toHaveLength(1);
    expect(await savedAnswers()).toMatchObject({ 103801: ['4502'], 103803: [4521] });
  });
});

describe('the sharing choice', () => {
  it('keeps what was sent', async () => {
    // Fetches anew on each call, so the second reading shows what the server stored.
    const read = async () => (await call('GET', '/api/privacy_setting/get_pii_information')).json.data;
    expect(await read()).toEqual({ pii_info_status: 1 });
    // The choice is sent as the text '0' and read back as the number 0; sending the number, as
    // below, is refused with 422.
    await call('POST', '/api/privacy_setting/add_pii_information', { items: [{ pii_info_status: '0' }] });
    expect(await read()).toEqual({ pii_info_status: 0 });
    expect(
      (await call('POST', '/api/privacy_setting/add_pii_information', { items: [{ pii_info_status: 0 }] })).status,
    ).toBe(422);
  });
});

describe('the password change', () => {
  // Order of the values: old, new, confirmation. Each row passes the checks before the one it aims
  // at: 'secret1' and 'Secret1' differ in case alone, and 'abc' is confirmed correctly but has 3
  // characters.
  it.each<[string, [string, string, string], string]>([
    ['a wrong old password', ['Passw0rd', 'secret1', 'secret1'], 'Old password is incorrect'],
    [
      'a confirmation that differs',
      ['Passw0rd!', 'secret1', 'Secret1'],
      'New password and confirm password do not match',
    ],
    ['a short new password', ['Passw0rd!', 'abc', 'abc'], 'Password must be at least 6 characters'],
  ])(
    'refuses %s and keeps the old password',
    async (_name, [oldpassword, newpassword, confirm_newpassword], message) => {
      const reply = await call('POST', '/api/login/changepassword', { oldpassword, newpassword, confirm_newpassword });
      expect(reply).toEqual({ status: 400, json: expect.objectContaining({ success: false, message }) });
      // Signing in with the old password shows that the refused change stored nothing.
      expect((await signIn('Passw0rd!')).status).toBe(200);
    },
  );

  it('changes the password the sign-in checks', async () => {
    const body = { oldpassword: 'Passw0rd!', newpassword: 'n3w secret', confirm_newpassword: 'n3w secret' };
    expect(await call('POST', '/api/login/changepassword', body)).toMatchObject({
      status: 200,
      json: { success: true },
    });
    expect((await signIn('n3w secret')).status).toBe(200);
    // The old password has to stop working as well, otherwise the change would merely have added a
    // second one.
    expect((await signIn('Passw0rd!')).status).toBe(400);
  });
});

describe('unsubscribing', () => {
  it('refuses an empty reason and keeps the member signed in', async () => {
    expect((await call('PUT', '/api/unsubscribe/unsubscribe', { reason: '' })).status).toBe(400);
    expect((await call('GET', '/api/privacy_setting/get_pii_information')).status).toBe(200);
  });

  it('no longer signs the member in, even with the right password', async () => {
    // Shows that the password is right beforehand, so the later refusal must come from the
    // unsubscribing.
    expect((await signIn('Passw0rd!')).status).toBe(200);
    await call('PUT', '/api/unsubscribe/unsubscribe', { reason: 'Too many e-mails' });
    expect(await signIn('Passw0rd!')).toMatchObject({
      status: 400,
      json: { success: false, message: 'This account has been unsubscribed' },
    });
  });

  it('takes a reason of blanks and leaves the old token good for nothing', async () => {
    // Blanks count as a reason, because just the empty string is refused.
    const reply = await call('PUT', '/api/unsubscribe/unsubscribe', { reason: '   ' });
    expect(reply).toMatchObject({
      status: 200,
      json: { success: true, data: 'You have been unsubscribed successfully' },
    });
    // `call` still sends the token from before, which now gets a 401.
    expect((await call('GET', '/api/privacy_setting/get_pii_information')).status).toBe(401);
  });
});
