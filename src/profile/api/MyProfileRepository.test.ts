/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startedSandbox } from '../../../test/sandboxSession';
import { SendOTPResponse } from '../../account/api/SendOTPResponse';
import { overrideConfig, resetConfig } from '../../config';
import { memorySecureStore } from '../../platform/testing/memoryStores';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { newCancelSource } from '../../services/http/cancelToken';
import { InvalidUrl } from '../../services/http/InvalidUrl';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { ReplyFormatError } from '../../services/http/replyFields';
import { SecureStorageService } from '../../services/storage/SecureStorageService';

import { AddSocialProfilesResponse } from './AddSocialProfilesResponse';
import { MyProfileRepository } from './MyProfileRepository';
import { SaveAnswerResponse } from './SaveAnswerResponse';
import { SetQuestionsConsentResponse } from './SetQuestionsConsentResponse';
import { UserProfilesResponse } from './UserProfilesResponse';

// The factory stands in for the whole toast module, so code loaded by this test gets these three
// exports and nothing else from it.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));

/**
 * Stored as `access_token` by useApi and expected back in the "x-access-token" header of the
 * profile request.
 */
const ASHA = 'tok-asha-101';

/**
 * Puts a fresh secure store, the server's base address and a reset HTTP service in place before
 * the repository is built on them. Both server-backed groups call it before each test, so a token
 * or address does not carry over.
 */
function useApi(apiBase: string): MyProfileRepository {
  SecureStorageService.useStoreForTests(memorySecureStore({ access_token: ASHA }));
  overrideConfig({ apiBase });
  NetworkApiServices.resetForTests();
  return new MyProfileRepository(new NetworkApiServices());
}

// Undoes the overrideConfig of useApi once, after the last group, because each useApi call simply
// sets the address again.
afterAll(() => resetConfig());

describe('profile requests against the sandbox', () => {
  let repo: MyProfileRepository;

  const sb = startedSandbox();
  // Tests below change the last name, phone number and links of the same member, so each one
  // starts from a reset sandbox. Without this the first test could read "Rao" where it expects
  // "Verma".
  beforeEach(async () => {
    await sb.control.reset();
    repo = useApi(`${sb.url}/api/`);
  });
  // A test whose own expectations held still fails here if the sandbox has listed a violation.
  afterEach(async () => {
    expect(await sb.control.violations()).toEqual([]);
  });

  // Filters the sandbox's record by path and method and takes the last entry as the newest. The
  // length check turns a request that was not made into a failed expectation instead of an
  // undefined result.
  async function lastReceived(path: string, method: string) {
    const all = await sb.control.received({ path, method });
    expect(all.length).toBeGreaterThan(0);
    return all[all.length - 1];
  }

  it('loads the profile with the answers to the named questions, ids joined by ","', async () => {
    const reply = await repo.getUserProfileAPI([528, 530]);
    expect(reply).toBeInstanceOf(UserProfilesResponse);
    const request = await lastReceived('/api/basic_info/basic_info', 'GET');
    expect(request.query).toEqual({ question_id: '528,530' });
    expect(request.headers['x-access-token']).toBe(ASHA);
    expect(reply.data).toEqual(
      expect.objectContaining({
        userid: 101,
        name: 'Asha',
        last_name: 'Verma',
        facebood_page: 'https://facebook.com/asha.verma',
      }),
    );
    // The `answer` text depends on the question: for 528 it is an option id, "4742", which the
    // question list names "Full-time employee", while for 4594 it is the typed words. Question
    // 4594 comes back although only 528 and 530 were asked for.
    expect(reply.data?.selected_answer?.map((a) => [a.question_id, a.question_type, a.answer])).toEqual([
      [528, '2', '4742'],
      [4594, '5', 'Lotus Analytics'],
      [530, '2', '4761'],
    ]);
  });

  // Joining no ids gives "", so the parameter is still sent, with an empty value. The reply then
  // holds an empty answer list, which differs from the missing list checked further down.
  it('an empty id list asks with nothing after "question_id="', async () => {
    const reply = await repo.getUserProfileAPI([]);
    expect((await lastReceived('/api/basic_info/basic_info', 'GET')).query).toEqual({ question_id: '' });
    expect(reply.data?.selected_answer).toEqual([]);
  });

  it('loads the basic-profile questions and the states', async () => {
    const questions = await repo.getQuestionList();
    expect(questions.data?.data?.map((q) => q.question_id)).toEqual([528, 530, 531]);
    expect(questions.data?.data?.[0].answer_arr?.[0]).toEqual(
      expect.objectContaining({ question_answer_id: 4742, answer: 'Full-time employee' }),
    );
    const states = await repo.getStateApi();
    // Query values are compared as text, hence '1000' and not the number.
    expect((await lastReceived('/api/basic_info/state', 'GET')).query).toEqual({ limit: '1000' });
    // The id 6 found here is the one the profile save below sends as `state: '6'`.
    expect(states.data?.data?.find((s) => s.state_name === 'Maharashtra')?.state_id).toBe(6);
  });

  it('saves the profile with PUT and reads the save back', async () => {
    // The save and the profile reply use different forms: the state goes out as an id in text, and
    // the Facebook link goes out under "facebook_page" but is read back as "facebood_page". An
    // answer carries both its wording and its id; for typed text both hold the same words.
    const body = {
      image_name: '',
      first_name: 'Asha',
      last_name: 'Rao',
      phone_no: '9876543210',
      username: 'asha@example.com',
      address_line_1: '2 Hill Road',
      address_line_2: '',
      city: 'Pune',
      zipcode: '411001',
      state: '6',
      country: 101,
      gender: 'F',
      dob: '1992-04-18',
      facebook_page: '',
      twitter_page: 'https://twitter.com/asha',
      linkedin_page: '',
      website_link: '',
      whatsapp_link: 'null',
      upi_link: 'null',
      items: [
        {
          question_type: '2',
          question_id: 528,
          answer: 'Self-employed',
          question_answer_id: 4744,
          grid_subquestion_id: -1,
        },
        {
          question_type: '5',
          question_id: 4594,
          answer: 'Rao Studio',
          question_answer_id: 'Rao Studio',
          grid_subquestion_id: -1,
        },
      ],
    };
    const saved = await repo.userProfilesUpdateApi(body);
    expect(saved.data).toEqual(expect.objectContaining({ message: 'Profile updated successfully', isSelected: true }));
    // Comparing the whole body shows that the repository adds, drops and converts nothing, down to
    // the text 'null' in the two link fields.
    expect((await lastReceived('/api/basic_info/updateuserprofile', 'PUT')).body).toEqual(body);

    // Reading again shows what was stored, not just what was acknowledged: the state sent as "6"
    // returns as the name "Maharashtra".
    const after = await repo.getUserProfileAPI([528]);
    expect(after.data).toEqual(
      expect.objectContaining({
        last_name: 'Rao',
        city: 'Pune',
        state: 'Maharashtra',
        twitter_page: 'https://twitter.com/asha',
      }),
    );
    // Question 528 was saved with the wording "Self-employed" and id 4744, and the id is what
    // comes back, as text. The typed answer to 4594 comes back as its words.
    expect(after.data?.selected_answer?.map((a) => a.answer)).toEqual(['4744', 'Rao Studio']);
  });

  it('a rejected profile save fails with InvalidUrl', async () => {
    // The fault fixes the reply for this path, so the empty body sent below has no influence on
    // the outcome.
    await sb.control.fault({
      path: '/api/basic_info/updateuserprofile',
      status: 400,
      json: { success: false, message: 'No' },
    });
    // For this PUT an HTTP 400 rejects the promise, so a caller has to catch it. The POST saves
    // tested below resolve with `success` false instead.
    await expect(repo.userProfilesUpdateApi({})).rejects.toBeInstanceOf(InvalidUrl);
  });

  it('saves a link and the UPI id; a rejected save still yields the typed reply', async () => {
    const link = await repo.addSocialProfiles({ type: 'website', link: 'https://asha.example.com' });
    expect(link).toBeInstanceOf(AddSocialProfilesResponse);
    expect([link.success, link.data]).toEqual([true, 'Your website link was saved']);
    // A refused link save resolves, so a caller must look at `success`; waiting for an exception
    // would miss the refusal.
    const refused = await repo.addSocialProfiles({ type: 'upi_id', link: 'not a upi id' });
    expect([refused.success, refused.message]).toEqual([false, 'Invalid UPI id']);
    await repo.addSocialProfiles({ type: 'upi_id', link: 'asha@okicici' });
    // One read covers both saves, since `type` picks the field: "website" is read back as
    // `website_link` and "upi_id" as `upi_id`. No question ids are needed for these fields.
    const profile = await repo.getUserProfileAPI([]);
    expect([profile.data?.website_link, profile.data?.upi_id]).toEqual(['https://asha.example.com', 'asha@okicici']);
  });

  it('uploads a picture as base64', async () => {
    const png = profileBytes();
    const reply = await repo.uploadUserProfileBase64Image({ image: png });
    expect(reply.success).toBe(true);
    // The same base64 text must come back in `imagebuffer`, so a prefix or re-encoding added on
    // the way would fail here.
    expect((await repo.getUserProfileAPI([])).data?.imagebuffer).toBe(png);
  });

  // The steps build on each other: the number is checked, the code is sent to it, and only then
  // can the change be confirmed with that code.
  it('checks a new number, delivers a code to it and changes the number with that code', async () => {
    const check = await repo.signUpEmailMobileVerificationApi({ phone_number: '9000000009', country_id: 101 });
    expect(check.data?.toJson()).toEqual({ email: null, phone_number: 'success' });
    // The caller chooses the code and sends it in the body, which is why the test knows it in
    // advance and can compare it with the one the sandbox delivered.
    const code = {
      phone_no: '9000000009',
      verificationCode: '3141',
      country_code: 'IN',
      first_name: 'Asha Verma',
      culture_id: '2',
      deviceId: 'clcelpe',
    };
    const sent = await repo.send_otp(code);
    expect(sent).toBeInstanceOf(SendOTPResponse);
    expect(await sb.control.lastCode('9000000009')).toBe('3141');

    // 3140 differs from the sent 3141 in the last digit and is refused as a rejection. The right
    // code still works afterwards, so the failed attempt did not use it up.
    await expect(
      repo.updatePhoneNumberApi({ phone_no: '9000000009', verificationCode: '3140' }),
    ).rejects.toBeInstanceOf(InvalidUrl);
    const changed = await repo.updatePhoneNumberApi({ phone_no: '9000000009', verificationCode: '3141' });
    expect([changed.success, changed.data]).toEqual([true, 'Phone number updated successfully']);
    expect((await repo.getUserProfileAPI([])).data?.phone_no).toBe('9000000009');
  });

  it("changes the e-mail address through the change dialogs' request", async () => {
    // The code has to be sent to the new address first; the change below repeats the same address
    // and code.
    await repo.send_otp({
      email: 'asha.v@example.com',
      verificationCode: '2718',
      country_code: 'IN',
      first_name: ' ',
      culture_id: '2',
      deviceId: 'clcelpe',
    });
    const changed = await repo.updateEmailOrPhone({ email: 'asha.v@example.com', verificationCode: '2718' });
    expect(changed.success).toBe(true);
    // This method and updatePhoneNumberApi reach the same endpoint but read the reply into
    // different classes. The expected body holds just the address and the code.
    expect((await lastReceived('/api/basic_info/update_email_or_Phone_no', 'PUT')).body).toEqual({
      email: 'asha.v@example.com',
      verificationCode: '2718',
    });
  });

  // The table below is built before beforeEach has assigned `repo`, so each case keeps a function
  // that receives the repository when the test runs.
  type Call = (r: MyProfileRepository) => Promise<unknown>;
  const PROFILE = '/api/basic_info/basic_info';
  const profile: Call = (r) => r.getUserProfileAPI([528]);
  const states: Call = (r) => r.getStateApi();
  const questions: Call = (r) => r.getQuestionList();
  const save: Call = (r) => r.userProfilesUpdateApi({});
  const social: Call = (r) => r.addSocialProfiles({});

  // [case, request, path, reply JSON, expected: 'fails' or a check of the typed reply]
  it.each<[string, Call, string, unknown, 'fails' | ((reply: never) => void)]>([
    ['a profile with text data', profile, PROFILE, { success: true, data: 'Asha' }, 'fails'],
    ['a profile with a text member id', profile, PROFILE, { data: { userid: '101' } }, 'fails'],
    [
      'a profile with null data',
      profile,
      PROFILE,
      { success: true, data: null },
      (r: UserProfilesResponse) => expect(r.data).toBeUndefined(),
    ],
    [
      'a profile without data',
      profile,
      PROFILE,
      { success: true },
      (r: UserProfilesResponse) => expect(r.data).toBeUndefined(),
    ],
    [
      'a profile whose year of joining is a number or a text',
      profile,
      PROFILE,
      { data: { membersinceyear: 2021, selected_answer: [{ membersinceyear: 'x', question_id: '528' }] } },
      (r: UserProfilesResponse) =>
        expect([r.data?.membersinceyear, r.data?.selected_answer?.[0].question_id]).toEqual([2021, '528']),
    ],
    [
      'a profile without "selected_answer" has no list at all',
      profile,
      PROFILE,
      { data: { name: 'Asha' } },
      (r: UserProfilesResponse) => expect(r.data?.selected_answer).toBeUndefined(),
    ],
    ['a profile whose answers hold a text', profile, PROFILE, { data: { selected_answer: ['4742'] } }, 'fails'],
    [
      'a profile answer with a text answer id',
      profile,
      PROFILE,
      { data: { selected_answer: [{ question_answer_id: '4742' }] } },
      'fails',
    ],
    [
      'a state with a text id',
      states,
      '/api/basic_info/state',
      { data: { data: [{ state_id: 1, state_name: 'A' }, { state_id: '5' }] } },
      'fails',
    ],
    ['a question list with text data', questions, '/api/basic_info/questionList', { data: { data: 'none' } }, 'fails'],
    [
      'a question with a text id',
      questions,
      '/api/basic_info/questionList',
      { data: { data: [{ question_id: '528' }] } },
      'fails',
    ],
    [
      'a save reply with a text flag',
      save,
      '/api/basic_info/updateuserprofile',
      { data: { isSelected: 'true' } },
      'fails',
    ],
    [
      'a link reply with object data',
      social,
      '/api/basic_info/addsocialprofile',
      { data: { message: 'saved' } },
      'fails',
    ],
    ['a profile reply that is a number', profile, PROFILE, 42, 'fails'],
  ])('%s', async (_name, call, path, json, expected) => {
    // Status 200 lets the HTTP call itself succeed, so a failure can come only from reading the
    // JSON. That is why ReplyFormatError is expected here, not InvalidUrl.
    await sb.control.fault({ path, json, status: 200 });
    if (expected === 'fails') {
      await expect(call(repo)).rejects.toBeInstanceOf(ReplyFormatError);
    } else {
      // Each check takes its own reply class. Declaring the parameter as `never` lets them share
      // one table type, and the cast is the price of calling them.
      expected((await call(repo)) as never);
    }
  });
});

/** A tiny PNG as standard base64. */
function profileBytes(): string {
  return 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
}

// These tests use a small local server instead of the sandbox, so they can see the raw request
// address and set any reply. A test assigns `answer`, calls the repository and then looks in
// `seen`.
describe('questionnaire requests', () => {
  interface Seen {
    /**
     * The address as it arrived, query included and undecoded; a parsed query would hide the
     * doubled question mark tested below.
     */
    method: string;
    url: string;
    body: unknown;
  }
  let server: Server;
  let seen: Seen[];
  // The handler reads this variable when a request ends, so a test can replace it between two
  // calls.
  let answer: { status: number; json: unknown };
  let repo: MyProfileRepository;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let text = '';
      req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      // The body may arrive in several chunks and can be parsed only once it has ended. A request
      // without one is recorded as undefined, because JSON.parse fails on empty text.
      req.on('end', () => {
        seen.push({ method: req.method ?? '', url: req.url ?? '', body: text ? JSON.parse(text) : undefined });
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(answer.json));
      });
    });
    // Port 0 lets the system pick a free port. The start is awaited because the port can be read
    // from the server only once it is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  // Fresh records and a plain 200 reply for each test; the address is built here because the port
  // is not known before beforeAll has finished.
  beforeEach(() => {
    seen = [];
    answer = { status: 200, json: {} };
    repo = useApi(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`);
  });

  it("loads a category's questions as the decoded body, the category id inserted as given", async () => {
    // `answer_arr` is text where the typed question list of the basic profile would demand a list.
    // Getting it back untouched shows that this load does no field checks.
    const body = { success: true, data: { data: [{ question_id: 7, question: 'Q', answer_arr: 'kept as is' }] } };
    answer.json = body;
    await expect(repo.getEducationDetailsApi('13')).resolves.toEqual(body);
    expect(seen[0]).toEqual(
      expect.objectContaining({
        method: 'GET',
        url: '/api/my_family/question_ans_merge_api?skip=0&limit=10000&sub_category_type_id=13&none_of_the_above=0',
      }),
    );
  });

  it('a cancelled load completes with no value', async () => {
    const source = newCancelSource();
    // Cancelling before the call covers a token that is already cancelled: the promise resolves
    // with undefined and does not reject, so callers must handle a missing value.
    source.cancel();
    await expect(repo.getEducationDetailsApi('13', source.token)).resolves.toBeUndefined();
  });

  it('loads the saved answers on the path with its two question marks', async () => {
    answer.json = { data: { data: [{ question_id: 7, answer: '31,32', grid_subquestion_id: 2 }] } };
    await expect(repo.GetEducationSelectedAnswersApi([7, 8, 12])).resolves.toEqual(answer.json);
    // The ids 7, 8 and 12 become "7,8,12" with plain commas, and both question marks have to
    // survive the HTTP service unchanged.
    expect(seen[0].url).toBe('/api/my_family/get_selected_answers??skip=0&limit=1000&question_id=7,8,12');
  });

  it('posts the answers and the consents unchanged and types the replies', async () => {
    const answers = {
      items: [{ question_type: '2', question_id: 7, question_answer_id: 31, grid_subquestion_id: -1 }],
      sub_category_type_id: '13',
      pre_selected_question_arr: [7],
    };
    answer.json = { success: true, data: { message: 'Saved', key: 'education' } };
    const saved = await repo.saveSelectedAnswerUpdateFun(answers);
    expect(saved).toBeInstanceOf(SaveAnswerResponse);
    expect(saved.data?.toJson()).toEqual({ message: 'Saved', key: 'education' });

    const consents = { items: [{ question_id: 7, questionsConsent: '1' }] };
    // Replaced after the first save has been awaited; here `data` is plain text, whereas the
    // answer save above has an object.
    answer.json = { success: true, data: 'Consent saved' };
    const consent = await repo.saveQuestionsConsentApi(consents);
    expect(consent).toBeInstanceOf(SetQuestionsConsentResponse);
    expect(consent.data).toBe('Consent saved');

    // The exact list also fixes the order and shows that each save made a single request.
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', '/api/my_family/save_selected_answer', answers],
      ['POST', '/api/my_family/save_questions_consent', consents],
    ]);
  });

  // The two saves expect opposite shapes: text data breaks the answer save, and object data breaks
  // the consent save. Inside the object, `key` must be text, so 5 fails too.
  it.each<[string, (r: MyProfileRepository) => Promise<unknown>, unknown]>([
    ['an answer save with text data', (r) => r.saveSelectedAnswerUpdateFun({}), { data: 'Saved' }],
    ['an answer save with a numeric key', (r) => r.saveSelectedAnswerUpdateFun({}), { data: { key: 5 } }],
    ['a consent save with object data', (r) => r.saveQuestionsConsentApi({}), { data: { message: 'Saved' } }],
  ])('%s fails', async (_name, call, json) => {
    answer.json = json;
    await expect(call(repo)).rejects.toBeInstanceOf(ReplyFormatError);
  });

  it('a rejected answer save (HTTP 400) still yields the typed reply', async () => {
    // This replaces the default 200. The POST still resolves with the server's message, unlike the
    // rejected PUT of the profile.
    answer = { status: 400, json: { success: false, message: 'Missing items' } };
    const reply = await repo.saveSelectedAnswerUpdateFun({});
    expect([reply.success, reply.message]).toEqual([false, 'Missing items']);
  });
});

describe('written back', () => {
  it('keeps the key order, writes nested records only when present, and reads "facebood_page"', () => {
    // The input has "facebood_page" before "userid" and leaves out "success" and "message", so the
    // key order checked below cannot be copied from it.
    const reply = UserProfilesResponse.fromJson({
      code: 200,
      data: { facebood_page: 'fb', userid: 5, selected_answer: [{ answer: '1' }] },
    });
    const json = reply.toJson();
    expect(Object.keys(json)).toEqual(['success', 'code', 'message', 'data']);
    const data = json.data as JsonMap;
    // Fields missing from the input, such as `name`, are still written, in the order in which the
    // record declares them.
    expect(Object.keys(data).slice(0, 6)).toEqual([
      'userid',
      'name',
      'last_name',
      'image_name',
      'image',
      'membersinceyear',
    ]);
    expect(data.facebood_page).toBe('fb');
    expect(Object.keys(data).at(-1)).toBe('selected_answer');
    // Missing plain fields are written as null, but a missing nested record leaves no "data" key.
    // toEqual would not tell an undefined value from an absent key, though it would reject null
    // here.
    expect(UserProfilesResponse.fromJson({ success: true }).toJson()).toEqual({
      success: true,
      code: null,
      message: null,
    });
  });
});
