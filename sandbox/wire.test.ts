/** @jest-environment node */
import { startedSandbox } from '../test/startedSandbox';

import { demoQuestionsFor } from './features/demo';
import { DEMO_PAN } from './features/kyc';
import { questionnaireRecords } from './features/questionnaire';
import { BEARER, missingBearer } from './headers';
import { nodeFetch } from './nodeFetch';

/*
 * The sandbox takes every app-API request in the form the app's HTTP service sends it:
 * the body as the panel's server reads it (with the additions listed in README.md), JSON
 * with the member's token and the bearer token. A form that server would not take (another
 * content type, a closing slash, a key it does not know) is refused and recorded.
 */

const fetch = nodeFetch();
const sb = startedSandbox();
// Many tests compare the list of violations as a whole, with [] or with a single entry, so one
// left over from an earlier test would fail the next.
beforeEach(() => sb.control.reset());

/**
 * The token send uses when a call names none; the demo survey calls go out with RAVI instead.
 */
const ASHA = 'tok-asha-101';
const RAVI = 'tok-ravi-102';

interface Call {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body?: unknown;
  token?: string;
  /** The content type sent with the body; JSON unless given. */
  type?: string;
  /** The body as text, for the forms that are not JSON. */
  raw?: string;
}

/**
 * Sends a call with the headers the app's HTTP service would add and returns the status with the
 * parsed answer. Tests that need other credentials, or none, call fetch themselves.
 */
async function send(call: Call) {
  const headers: Record<string, string> = { 'x-access-token': call.token ?? ASHA };
  // The app sends no bearer token on a PUT, and the sandbox records a violation when one arrives
  // with it.
  if (call.method !== 'PUT') headers.authorization = BEARER;
  let body: string | undefined;
  // raw wins over body and goes out as it stands, while body is turned into JSON. A call with
  // neither has no body and no content type, as a plain GET should.
  if (call.raw !== undefined || call.body !== undefined) {
    headers['content-type'] = call.type ?? 'application/json';
    body = call.raw ?? JSON.stringify(call.body);
  }
  // The path is appended as written, so the double "?" and the closing slash that some cases are
  // about reach the server.
  const res = await fetch(`${sb.url}${call.path}`, { method: call.method, headers, body });
  // The answer is read as JSON whatever its status, so a route that replied with an empty or
  // plain-text body would make send throw instead of returning the status.
  return { status: res.status, json: (await res.json()) as { success?: boolean; message?: unknown } };
}

/** A question of the household questionnaire with its first answer, as the tab saves it. */
function householdItem() {
  // The ids are looked up in the sandbox's own records rather than written down, so the test
  // follows a change of that data. The question needs at least one answer because the first one is
  // read below.
  const record = questionnaireRecords(2).find((r) => r.question_type === '1' && r.answer_arr.length > 0);
  // Gives a clear message when the data no longer holds such a question, instead of a TypeError on
  // the lines below.
  if (!record) throw new Error('the household questionnaire has no radio question');
  return {
    question_type: record.question_type,
    question_id: record.question_id,
    question_answer_id: record.answer_arr[0].question_answer_id,
    grid_subquestion_id: -1,
  };
}

/**
 * Reads the questions from the state of the running sandbox, so it can be called only inside a
 * test. Unlike the household item, a demo item also carries the text of its answer.
 */
function demoItem() {
  const [first] = demoQuestionsFor(sb.ctx.state);
  const answer = first.answer_arr[0];
  return {
    question_type: first.question_type,
    question_id: first.question_id,
    question_answer_id: answer.question_answer_id,
    grid_subquestion_id: '',
    answer: answer.answer,
  };
}

/**
 * Fields left blank are sent as empty strings, not left out. The types are part of the form too:
 * country is a number, while zipcode and phone_no are strings.
 */
const PROFILE_SAVE = {
  image_name: 'asha-101.png',
  first_name: 'Asha',
  last_name: 'Verma',
  phone_no: '9876543210',
  username: 'asha@example.com',
  address_line_1: '12, 4th Cross',
  address_line_2: 'Koramangala',
  city: 'Bengaluru',
  zipcode: '560034',
  state: '',
  country: 101,
  gender: 'F',
  dob: '1994-08-14',
  facebook_page: '',
  twitter_page: '',
  linkedin_page: '',
  website_link: '',
  items: [],
};

/**
 * Used for the sign-in that works and for the refused ones, which replace phone_no_or_email alone,
 * so that a refusal there comes from the address.
 */
const LOGIN = {
  type: 'email',
  phone_no_or_email: 'asha@example.com',
  password: 'Passw0rd!',
  fcm_token: '',
  device_type: 'android',
  device_id: 'device-1',
  device_name: 'Pixel 8',
  idfa_gaid: 'Unknown',
  ip_address: '203.0.113.7',
  country_codee: 'IN',
  timeZone: 'Asia/Kolkata',
};

const START = {
  data: {
    signup_flow: true,
    logo_url: 'http://127.0.0.1/site/logo.png',
    voice_assistant_lang: 'en',
    voice_assistant: false,
    retry_count: 2,
    skip_main_screen: false,
  },
};

describe('the sandbox takes each app-API request as the app sends it', () => {
  // Jest builds this table while it collects the tests, before any hook has run, whereas demoItem
  // reads the sandbox's state. Each row therefore holds a function, and the call is made inside
  // the test.
  it.each<[string, () => Call]>([
    ['the dashboard', () => ({ method: 'GET', path: '/api/dashboard/dashboard' })],
    ['the profile categories', () => ({ method: 'GET', path: '/api/my_profile/getcategorysubcategory' })],
    [
      'a category consent',
      () => ({
        method: 'POST',
        path: '/api/my_profile/save_category_consent',
        body: { category_id: '3', categoryConsent: '1' },
      }),
    ],
    ['the live surveys', () => ({ method: 'GET', path: '/api/dashboard/liveserveyscreen' })],
    ['the polls', () => ({ method: 'GET', path: '/api/polls/poll_question_answer' })],
    [
      'a vote',
      () => ({
        method: 'POST',
        path: '/api/polls/save_poll_answers',
        body: { poll_id: '12', poll_question_id: '1201', poll_answer_id: '9001', reward_type: 75 },
      }),
    ],
    [
      'a page of insights',
      () => ({ method: 'GET', path: '/api/poll_summary_synopsis/get_close_poll_id?skip=0&limit=10' }),
    ],
    ['an insight', () => ({ method: 'GET', path: '/api/poll_summary_synopsis/get_poll_summary_detail?poll_id=301' })],
    ['the demo survey', () => ({ method: 'GET', path: '/api/demo_servey/demo_survey_merge', token: RAVI })],
    [
      'the demo answers',
      () => ({
        method: 'POST',
        path: '/api/demo_servey/demo_save_selected_ans',
        token: RAVI,
        body: { isParent: true, items: [demoItem()] },
      }),
    ],
    [
      'the demo contact address',
      () => ({
        method: 'PUT',
        path: '/api/basic_info/updatecontactinfo',
        token: RAVI,
        body: { address_line_1: '4 MG Road', address_line_2: '', city: 'Pune', zipcode: '411001', state: '' },
      }),
    ],
    [
      'the demo completion',
      () => ({ method: 'POST', path: '/api/demo_servey/completedemoservey', token: RAVI, body: { '': '' } }),
    ],
    ['the states', () => ({ method: 'GET', path: '/api/basic_info/state?limit=1000' })],
    ['the profile', () => ({ method: 'GET', path: '/api/basic_info/basic_info?question_id=528,4594' })],
    ['the profile questions', () => ({ method: 'GET', path: '/api/basic_info/questionList' })],
    ['the profile save', () => ({ method: 'PUT', path: '/api/basic_info/updateuserprofile', body: PROFILE_SAVE })],
    [
      'a social link',
      () => ({
        method: 'POST',
        path: '/api/basic_info/addsocialprofile',
        body: { type: 'twitter', link: 'https://x.com/asha' },
      }),
    ],
    [
      'a questionnaire load',
      () => ({
        method: 'GET',
        path: '/api/my_family/question_ans_merge_api?skip=0&limit=10000&sub_category_type_id=2&none_of_the_above=0',
      }),
    ],
    [
      'the saved answers, with the two "?" of its path',
      () => ({ method: 'GET', path: '/api/my_family/get_selected_answers??skip=0&limit=1000&question_id=201,203' }),
    ],
    [
      'a questionnaire save',
      () => {
        // Made once, because its question_id goes into pre_selected_question_arr as well and both
        // have to name the same question.
        const item = householdItem();
        return {
          method: 'POST',
          path: '/api/my_family/save_selected_answer',
          body: { items: [item], sub_category_type_id: 1, pre_selected_question_arr: [item.question_id] },
        };
      },
    ],
    [
      'a question consent',
      () => ({
        method: 'POST',
        path: '/api/my_family/save_questions_consent',
        body: { items: [{ question_id: String(householdItem().question_id), questionsConsent: '0' }] },
      }),
    ],
    [
      'the redeemable cash',
      () => ({ method: 'GET', path: '/api/redemption_request/redemmableamountremainingbalance' }),
    ],
    ['the redemption minimum', () => ({ method: 'GET', path: '/api/redemption_request/thresholdlimit' })],
    ['the reward options', () => ({ method: 'GET', path: '/api/redemption_request/rewardpartneroption' })],
    [
      'the amounts of an option',
      () => ({
        method: 'GET',
        path: '/api/redemption_request/rewardpartneroptionamount?panel_reward_id=7&redeemable_option_id=3',
      }),
    ],
    ['the points threshold', () => ({ method: 'GET', path: '/api/points_conversion/thresholdlimit' })],
    ['the points balance', () => ({ method: 'GET', path: '/api/points_conversion/remaining_balance' })],
    ['the rewards', () => ({ method: 'GET', path: '/api/rewards_tab/rewardTabdata' })],
    [
      'a redemption',
      () => ({
        method: 'POST',
        path: '/api/redemption_request/rewardredeemrequestsubmit',
        body: { reward_type_id: 41, redemption_option_id: 3, amount: '100', option: 'Amazon Pay Gift Card' },
      }),
    ],
    [
      'a points conversion',
      () => ({
        method: 'POST',
        path: '/api/points_conversion/rewardredeemrequestsubmit',
        body: { remaining_balance: '700', points_requested: '100' },
      }),
    ],
    [
      'the contact look-up',
      () => ({ method: 'GET', path: '/api/login/verify_whether_email_or_mobile?username=asha%40example.com' }),
    ],
    ['a sign-in by password', () => ({ method: 'POST', path: '/api/login', token: '', body: LOGIN })],
    [
      'the PAN check at the web site',
      () => ({ method: 'POST', path: `/web-api/pan-verify?pan_number=${DEMO_PAN}&panelist_id=101`, body: { '': '' } }),
    ],
  ])('%s', async (_label, make) => {
    const call = make();
    const { status, json } = await send(call);
    // Compared as a pair, so a failure shows the status and the success flag together.
    expect([status, json.success]).toEqual([200, true]);
    // A 200 alone would not prove the form right: a wrong header or malformed JSON is recorded as
    // a violation while the request goes on to its route.
    expect(await sb.control.violations()).toEqual([]);
  });

  it('the KYC provider takes its bearer token without the member’s', async () => {
    // Calls fetch directly, because send adds an x-access-token header to each request and this
    // one has to go without it.
    const res = await fetch(`${sb.url}/kyc/initialize`, {
      method: 'POST',
      headers: { authorization: BEARER, 'content-type': 'application/json' },
      body: JSON.stringify(START),
    });
    expect(res.status).toBe(200);
    expect(await sb.control.violations()).toEqual([]);
  });

  it('the install report goes form-encoded, as the attribution sends it', async () => {
    // With type and raw given, the text goes out unchanged; the sandbox's form parser turns
    // "country_code=IN" into { country_code: 'IN' }, where the JSON routes get a parsed JSON body.
    const { status } = await send({
      method: 'POST',
      path: '/api/signup/save_in_mv_app_user_visit_track',
      token: '',
      type: 'application/x-www-form-urlencoded',
      raw: 'country_code=IN',
    });
    // The visit record's own fields are checked by its feature; the content type passes.
    expect(status).not.toBe(415);
    expect((await sb.control.violations()).filter((v) => v.includes('content'))).toEqual([]);
  });
});

// Two kinds of refusal meet here. A body or query of the wrong form gets 422 from the route's own
// checks, while a closing slash gets 404 from the preHandler before any route runs.
describe('the sandbox refuses what the panel would not take, and records it', () => {
  // A body the route accepts, so that a row using it fails for the one thing it changes: the
  // content type, the closing slash or the added key.
  const consent = { category_id: '3', categoryConsent: '1' };
  // These rows are plain calls, since none of them reads the sandbox's state. In the first,
  // "category_id=3&categoryConsent=1" parses to the same fields as consent, and the content type
  // is what fails: checkBody reports a wrong type ahead of any schema problem. For the rows on the
  // saved answers, a URL is split at its first "?", so in "??skip=0&limit=1000" the query itself
  // still begins with "?".
  it.each<[string, Call, number, RegExp]>([
    [
      'a form-encoded body on a JSON route, its fields otherwise right',
      {
        method: 'POST',
        path: '/api/my_profile/save_category_consent',
        type: 'application/x-www-form-urlencoded',
        raw: 'category_id=3&categoryConsent=1',
      },
      422,
      /expected a body of type application\/json, got "application\/x-www-form-urlencoded"/,
    ],
    [
      'a JSON body sent as plain text',
      {
        method: 'POST',
        path: '/api/my_profile/save_category_consent',
        type: 'text/plain',
        raw: JSON.stringify(consent),
      },
      422,
      /expected a body of type application\/json/,
    ],
    ['a closing slash on a GET', { method: 'GET', path: '/api/dashboard/dashboard/' }, 404, /ends in "\/"/],
    [
      'a closing slash on a POST',
      { method: 'POST', path: '/api/my_profile/save_category_consent/', body: consent },
      404,
      /ends in "\/"/,
    ],
    [
      'a closing slash at the web site',
      { method: 'POST', path: `/web-api/pan-verify/?pan_number=${DEMO_PAN}&panelist_id=101`, body: { '': '' } },
      404,
      /ends in "\/"/,
    ],
    [
      'a key the route does not know',
      { method: 'POST', path: '/api/my_profile/save_category_consent', body: { ...consent, categoryId: '3' } },
      422,
      /categoryId/,
    ],
    [
      'the saved answers with one "?" in the path',
      { method: 'GET', path: '/api/my_family/get_selected_answers?skip=0&limit=1000&question_id=201' },
      422,
      /two "\?"/,
    ],
    [
      'the saved answers with another limit',
      { method: 'GET', path: '/api/my_family/get_selected_answers??skip=0&limit=10&question_id=201' },
      422,
      /"limit" must be "1000"/,
    ],
    [
      'a questionnaire load with another skip',
      {
        method: 'GET',
        path: '/api/my_family/question_ans_merge_api?skip=1&limit=10000&sub_category_type_id=2&none_of_the_above=0',
      },
      422,
      /"skip" must be "0"/,
    ],
    [
      'a questionnaire load without "none_of_the_above"',
      { method: 'GET', path: '/api/my_family/question_ans_merge_api?skip=0&limit=10000&sub_category_type_id=2' },
      422,
      /"none_of_the_above" must be "0"/,
    ],
    [
      'a questionnaire load with "none_of_the_above" 1',
      {
        method: 'GET',
        path: '/api/my_family/question_ans_merge_api?skip=0&limit=10000&sub_category_type_id=2&none_of_the_above=1',
      },
      422,
      /"none_of_the_above" must be "0"/,
    ],
    ['the states without their limit', { method: 'GET', path: '/api/basic_info/state' }, 422, /limit=1000/],
  ])('%s', async (_label, call, status, violation) => {
    const answer = await send(call);
    expect(answer.status).toBe(status);
    // An array of one entry asks for exactly one violation. A second, for instance from the header
    // check, would fail the row even though the expected text is there.
    expect(await sb.control.violations()).toEqual([expect.stringMatching(violation)]);
  });

  it('an answer whose "question_type" is not its question’s', async () => {
    // Only the type changes. The item still names a question whose record says "1", so the sandbox
    // has to look the question up by its id to notice that "3" is wrong.
    const item = { ...householdItem(), question_type: '3' };
    const { status } = await send({
      method: 'POST',
      path: '/api/my_family/save_selected_answer',
      body: { items: [item], sub_category_type_id: 1, pre_selected_question_arr: [item.question_id] },
    });
    expect(status).toBe(422);
    expect(await sb.control.violations()).toEqual([expect.stringMatching(/is of type "1", not "3"/)]);
  });

  // The address has to match as typed: neither capitals nor a space at the end are smoothed over,
  // at the look-up or at the sign-in.
  it.each([
    ['in capitals', 'Asha@Example.com'],
    ['with a space after it', 'asha@example.com '],
  ])('an e-mail address %s is not the member’s', async (_label, typed) => {
    // Encoding keeps the typed space in the query as "%20"; a bare space at the end of a URL is
    // stripped when the URL is parsed, and the server would see the right address.
    const lookUp = await send({
      method: 'GET',
      path: `/api/login/verify_whether_email_or_mobile?username=${encodeURIComponent(typed)}`,
      token: '',
    });
    expect([lookUp.status, lookUp.json.success]).toEqual([400, false]);
    const signIn = await send({
      method: 'POST',
      path: '/api/login',
      token: '',
      body: { ...LOGIN, phone_no_or_email: typed },
    });
    expect([signIn.status, signIn.json.success]).toEqual([400, false]);
    // An unknown address is a member's typing error, not a request of the wrong form, so it is
    // answered with 400 and leaves no violation.
    expect(await sb.control.violations()).toEqual([]);
  });

  // Where the credentials may go: the bearer token to the app API and the web site on GET
  // and POST, never on PUT; neither credential to the outside services.
  it.each<[string, string, string, Record<string, string>, RegExp]>([
    ['a bearer token on a PUT', 'PUT', '/api/basic_info/updatecontactinfo', { authorization: BEARER }, /on a PUT/],
    ['another bearer token', 'GET', '/api/dashboard/dashboard', { authorization: 'Bearer x' }, /is not "Bearer"/],
    ['a bearer token on the sign-in check', 'GET', '/api/polls', { authorization: BEARER }, /outside the HTTP service/],
    [
      'the member’s token at the geolocation service',
      'GET',
      '/geo/json',
      { 'x-access-token': ASHA },
      /outside address/,
    ],
    [
      'a bearer token at the store',
      'GET',
      '/store/lookup?id=com.mirvale',
      { authorization: BEARER },
      /outside address/,
    ],
  ])('%s is recorded', async (_label, method, path, extra, violation) => {
    // Uses fetch rather than send, which would put the correct bearer token on the GET rows and
    // leave it off the PUT. The row's own headers are spread after the member's token and so win
    // over it. Only the PUT gets a body, because fetch refuses one on a GET.
    await fetch(`${sb.url}${path}`, {
      method,
      headers: {
        'x-access-token': ASHA,
        ...extra,
        ...(method === 'PUT' ? { 'content-type': 'application/json' } : {}),
      },
      body: method === 'PUT' ? JSON.stringify({}) : undefined,
    });
    // The expected violation need only be among those recorded, because a request can break
    // several rules: the store row carries both the member's token and the bearer token. The
    // status is not compared, since the header check records without answering.
    expect(await sb.control.violations()).toContainEqual(expect.stringMatching(violation));
  });
});

// missingBearer works on a list of requests already made, so these tests hand it small made-up
// ones and send nothing to the sandbox.
describe('the journeys find the app’s requests that came without the bearer token', () => {
  // The origin header marks a request as coming from the app's page. A call made by a test from
  // Node has none, which is how the two are told apart.
  const page = { origin: 'http://127.0.0.1:4101' };
  // The last column says whether the request should be reported. Method, path and origin all
  // count: a GET of "/api/dashboard/dashboard" is reported with the page's origin and not without
  // it, a PUT is passed over, and so is the sign-in check at "/api/polls", although it lies under
  // "/api" like the dashboard.
  it.each<[string, string, string, Record<string, string>, boolean]>([
    ['an app-API GET without it', 'GET', '/api/dashboard/dashboard', page, true],
    ['a web-site POST without it', 'POST', '/web-api/pan-verify', page, true],
    ['an app-API POST with it', 'POST', '/api/polls/save_poll_answers', { ...page, authorization: BEARER }, false],
    ['a PUT, which sends none', 'PUT', '/api/basic_info/updateuserprofile', page, false],
    ['the sign-in check, made outside the HTTP service', 'GET', '/api/polls', page, false],
    ['the install report, made outside the HTTP service', 'POST', '/api/signup/add_install_events', page, false],
    ['a test’s own call (no page origin)', 'GET', '/api/dashboard/dashboard', {}, false],
    ['the KYC provider, checked by its feature', 'POST', '/kyc/initialize', page, false],
  ])('%s', (_label, method, path, headers, found) => {
    // One request goes in, so the result holds one entry when it is reported and none otherwise.
    expect(missingBearer([{ method, path, headers }])).toHaveLength(found ? 1 : 0);
  });
});
