/** @jest-environment node */
import * as Crypto from 'expo-crypto';
import { when } from 'mobx';

import { startedSandbox } from '../../../test/sandboxSession';
import { overrideConfig, resetConfig } from '../../config';
import { memoryKeyValueStore, memorySecureStore } from '../../platform/testing/memoryStores';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { Status } from '../../services/http/Status';
import { fill, tr } from '../../services/i18n/tr';
import { registry } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { AnswerItem } from '../../settings/api/AnswerItem';
import { showSnackbar } from '../../ui/snackbar';
import { GetStateResponse } from '../api/GetStateResponse';
import type { MyProfileRepository } from '../api/MyProfileRepository';
import { UserProfilesResponse } from '../api/UserProfilesResponse';

import { MyProfileController } from './MyProfileController';

// jest-expo's native stand-in leaves the array as it is: fill it from Node's secure generator.
jest.mock('expo-crypto', () => {
  // The real module is loaded past the mock and spread into the result, so only getRandomValues
  // differs. Wrapping it in jest.fn lets the code tests below feed chosen bytes and then put this
  // generator back.
  const actual = jest.requireActual<typeof import('expo-crypto')>('expo-crypto');
  const { webcrypto } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { ...actual, getRandomValues: jest.fn((array: Uint8Array) => webcrypto.getRandomValues(array)) };
});
// Both interface modules are replaced, so no message is drawn. The toast constants are supplied
// beside the function because a mock factory replaces every export of the module.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));
jest.mock('../../ui/snackbar', () => ({ showSnackbar: jest.fn() }));

const snackbar = jest.mocked(showSnackbar);
/**
 * Stored values are strings. Registering a controller reads the country with getInt, giving the
 * number 101, while the culture stays the string '2'.
 */
const PREFERENCES = { COUNTRY_ID: '101', CULTURE_ID: '2' };

/** A stand-in repository for tests that need no server. */
function idleRepository(): MyProfileRepository {
  // Only getStateApi is present, for the state load that onInit starts on registration. The double
  // cast hides the rest, so a test that reaches another repository method would call undefined.
  return { getStateApi: jest.fn(async () => new GetStateResponse()) } as unknown as MyProfileRepository;
}

// The sandbox tests override apiBase, and this puts the configuration back once the whole run is
// over.
afterAll(() => resetConfig());

describe('one-time codes', () => {
  // Captured while the suite is being declared, before a test can swap the implementation.
  const secure = jest.mocked(Crypto.getRandomValues).getMockImplementation();
  afterEach(() => {
    // A mockImplementation outlives its test. Without this step the generator that yields only 255
    // would stay in place, and later tests that need a code would be rejected.
    if (secure) jest.mocked(Crypto.getRandomValues).mockImplementation(secure);
  });

  it('are four decimal digits from the secure generator, zeros included', async () => {
    // The spy leaves Math.random working and only records calls, so the check at the end shows
    // that no digit came from it.
    const random = jest.spyOn(Math, 'random');
    // Bytes from 250 up are skipped, so that every digit is equally likely.
    const bytes = jest.mocked(Crypto.getRandomValues);
    // Applies to a single call; the 400 codes further down use the secure generator again.
    bytes.mockImplementationOnce(<T>(array: T) => {
      // 250 and 255 are dropped, then the last decimal digit of each byte counts: 0 gives 0, 10
      // gives 0, 7 gives 7 and 99 gives 9, hence '0079'. The final 1 and 2 are left over. The
      // array must hold at least eight bytes, since set throws a RangeError when the source does
      // not fit.
      (array as Uint8Array).set([250, 255, 0, 10, 7, 99, 1, 2]);
      return array;
    });
    await expect(MyProfileController.generateOtp()).resolves.toBe('0079');

    const codes = await Promise.all(Array.from({ length: 400 }, () => MyProfileController.generateOtp()));
    expect(codes.every((c) => /^\d{4}$/.test(c))).toBe(true);
    // Each position must show all ten digits. With 400 fair codes a given digit is missing from a
    // position with probability 0.9^400, far below one in a billion billion, so chance does not
    // make this fail.
    for (let position = 0; position < 4; position++) {
      expect(new Set(codes.map((c) => c[position])).size).toBe(10);
    }
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });

  it('fail rather than loop when the generator gives no usable bytes', async () => {
    // Set for every call, not just one, so each further draw is as useless as the first and the
    // method has to give up with an error.
    jest.mocked(Crypto.getRandomValues).mockImplementation(<T>(array: T) => {
      (array as Uint8Array).fill(255);
      return array;
    });
    await expect(MyProfileController.generateOtp()).rejects.toThrow('no usable bytes');
  });

  it('match only when they are the last code sent, trimmed', () => {
    const c = new MyProfileController(idleRepository());
    // No code has been sent yet, so empty input must not count as equal to a blank starting value.
    expect(c.otpMatches('')).toBe(false);
    c.generatedOtp = '0457';
    expect([c.otpMatches(' 0457 '), c.otpMatches('0458'), c.otpMatches('')]).toEqual([true, false, false]);
  });
});

describe('resend countdown', () => {
  beforeEach(async () => {
    // The fake clock has to be in place before a controller starts its interval. The preferences
    // are awaited too, because onInit reads them synchronously when the controller is registered.
    jest.useFakeTimers();
    Preference.useBackendForTests(memoryKeyValueStore(PREFERENCES));
    await Preference.instance();
    registry.reset();
  });
  afterEach(() => {
    // The registry is emptied while the fake clock is still installed; real timers come back
    // afterwards.
    registry.reset();
    jest.useRealTimers();
  });

  // Registers a controller and starts its countdown. Without an argument the seconds keep their
  // initial value. The running flag is set by hand before startTimer, and both assignments pass
  // through the controller's accessors to the countdown held by the contact part.
  function running(seconds?: number): MyProfileController {
    const c = registry.put(new MyProfileController(idleRepository()));
    if (seconds !== undefined) c.secondsRemaining = seconds;
    c.isTimerRunning = true;
    c.startTimer();
    return c;
  }

  it('counts 30 down to 0 and stops at the 31st tick', () => {
    const c = running(30);
    jest.advanceTimersByTime(1000);
    expect([c.secondsRemaining, c.isTimerRunning]).toEqual([29, true]);
    // Thirty ticks have now passed. Zero is reached but the countdown still reports running; the
    // next tick is the one that ends it and leaves the seconds at 0 instead of -1.
    jest.advanceTimersByTime(29_000);
    expect([c.secondsRemaining, c.isTimerRunning]).toEqual([0, true]);
    jest.advanceTimersByTime(1000);
    expect([c.secondsRemaining, c.isTimerRunning]).toEqual([0, false]);
    // The interval itself must be cleared, not just the flag lowered.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts from 10 in a fresh controller', () => {
    // No seconds are given, so this pins the default of 10: ten ticks to reach 0 and an eleventh
    // to stop.
    const c = running();
    jest.advanceTimersByTime(10_000);
    expect([c.secondsRemaining, c.isTimerRunning]).toEqual([0, true]);
    jest.advanceTimersByTime(1000);
    expect(c.isTimerRunning).toBe(false);
  });

  it('a restart replaces the running countdown, so the seconds fall once a tick', () => {
    const c = running(30);
    jest.advanceTimersByTime(5000);
    c.secondsRemaining = 30;
    // The first interval is still active here. If it were not cleared, two would run side by side
    // and three seconds would take off six, leaving 24 instead of 27.
    c.startTimer();
    jest.advanceTimersByTime(3000);
    expect(c.secondsRemaining).toBe(27);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops when the registry drops the controller', () => {
    const c = running(30);
    jest.advanceTimersByTime(2000);
    // Dropping the instance runs onClose, which stops the contact part's countdown. Two ticks have
    // passed by then, so the value stays at 28 however far the clock moves on.
    registry.delete(MyProfileController);
    jest.advanceTimersByTime(5000);
    expect(c.secondsRemaining).toBe(28);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the save body', () => {
  // Builds the profile model through its JSON parser, as a server reply would, so the cases below
  // cover parsing as well as the body.
  const loaded = (data: JsonMap) => UserProfilesResponse.fromJson({ data }).data;

  // M and F pass through; an unknown code, an empty string and a missing field all fall back to O.
  it.each<[string, JsonMap | undefined, string]>([
    ['"M"', { gender: 'M' }, 'M'],
    ['"F"', { gender: 'F' }, 'F'],
    ['"O"', { gender: 'O' }, 'O'],
    ['another code', { gender: 'X' }, 'O'],
    ['an empty gender', { gender: '' }, 'O'],
    ['no gender', {}, 'O'],
  ])('sends the stored gender %s as the right code', (_name, data, gender) => {
    const c = new MyProfileController(idleRepository());
    expect(c.profileBody(data && loaded(data)).gender).toBe(gender);
  });

  // The extra item for question 4594 depends on both ids: question 528 with answer 4742 or 4745
  // adds it, 4746 does not, and 4742 given to question 530 does not either. An empty organisation
  // is still sent, as an empty answer, when the item applies.
  it.each<[string, number, number, string, JsonMap[]]>([
    [
      'an employment answer that asks for the organisation',
      528,
      4742,
      'Acme',
      [{ question_id: 4594, answer: 'Acme', question_answer_id: 'Acme' }],
    ],
    [
      'answer 4745 with an empty organisation',
      528,
      4745,
      '',
      [{ question_id: 4594, answer: '', question_answer_id: '' }],
    ],
    ['answer 4746, which does not ask for it', 528, 4746, 'Acme', []],
    ['the same answer id to another question', 530, 4742, 'Acme', []],
  ])('adds the organisation item after %s', (_name, questionId, answerId, organisation, extra) => {
    const c = new MyProfileController(idleRepository());
    c.organizationController = organisation;
    c.setSelectedAnswer(
      questionId,
      new AnswerItem({ question_answer_id: answerId, answer: 'A', grid_subquestion_id: -1 }),
    );
    // A chosen answer has question type '2' and the organisation text has type '5', with the text
    // repeated as its answer id. The organisation item comes directly after the answer that called
    // for it.
    const expected = [
      {
        question_type: '2',
        question_id: questionId,
        answer: 'A',
        question_answer_id: answerId,
        grid_subquestion_id: -1,
      },
      ...extra.map((e) => ({ question_type: '5', ...e, grid_subquestion_id: -1 })),
    ];
    expect(c.answerItems()).toEqual(expected);
  });

  it('keeps the order of first answers when an answer is changed, and reads the links back', () => {
    const c = new MyProfileController(idleRepository());
    c.setSelectedAnswer(531, new AnswerItem({ question_answer_id: 4772, answer: 'Graduate' }));
    c.setSelectedAnswer(530, new AnswerItem({ question_answer_id: 4760, answer: 'Single', grid_subquestion_id: -1 }));
    // Replaces the first answer to 531. The entry keeps its place ahead of 530, and because it has
    // no grid_subquestion_id the item reports -1.
    c.setSelectedAnswer(531, new AnswerItem({ question_answer_id: 4773, answer: 'Post-graduate' }));
    expect(c.answerItems().map((i) => [i.question_id, i.question_answer_id, i.grid_subquestion_id])).toEqual([
      [531, 4773, -1],
      [530, 4760, -1],
    ]);
    c.updateSocialLink(0, 'https://facebook.com/a');
    // The text 'null' stands for no chosen state and must leave as an empty string. Index 0 above
    // is the facebook entry, so its link has to arrive under facebook_page.
    c.selectedState = 'null';
    const body = c.profileBody(loaded({ gender: 'F' }));
    expect([body.facebook_page, body.state, 'facebood_page' in body]).toEqual(['https://facebook.com/a', '', false]);
  });

  // The list has five entries, so 5 is one past the end; -1 and 1.5 are not positions at all. Each
  // must be ignored without an error.
  it.each([5, -1, 1.5])('a link at index %s changes nothing', (index) => {
    const c = new MyProfileController(idleRepository());
    // Taken as text, because a second reference to the same list would also show any change made
    // in place and the comparison would prove nothing.
    const before = JSON.stringify(c.socialLinks);
    c.updateSocialLink(index, 'x');
    c.updateSocialAddIcon(index);
    expect(JSON.stringify(c.socialLinks)).toBe(before);
  });
});

describe('against the sandbox', () => {
  const sb = startedSandbox();
  // Each test starts from a reset server and fresh stores. The preferences, token and address are
  // set before any controller exists, because registering one reads the preferences and starts a
  // request at once. The snackbar mock is cleared so that the not-called checks see just their own
  // test.
  beforeEach(async () => {
    await sb.control.reset();
    Preference.useBackendForTests(memoryKeyValueStore(PREFERENCES));
    await Preference.instance();
    SecureStorageService.useStoreForTests(memorySecureStore({ access_token: 'tok-asha-101' }));
    overrideConfig({ apiBase: `${sb.url}/api/` });
    NetworkApiServices.resetForTests();
    new NetworkApiServices();
    registry.reset();
    snackbar.mockClear();
  });
  afterEach(async () => {
    registry.reset();
    // Fails the test if the sandbox noted a violation during it, even when the test's own
    // expectations passed.
    expect(await sb.control.violations()).toEqual([]);
  });

  /** The registered controller, with its state list loaded. */
  async function registered(): Promise<MyProfileController> {
    const c = registry.put(new MyProfileController());
    // onInit starts the state load without awaiting it, so put returns too early. Waiting for
    // ERROR as well ends the wait promptly when the load fails, instead of running into the
    // timeout.
    await when(() => c.stateNames.length > 0 || c.status === Status.ERROR, { timeout: 4000 });
    return c;
  }

  async function loaded(): Promise<MyProfileController> {
    const c = await registered();
    await c.getQuestionListFun();
    // Awaiting the question load is not taken as proof that the profile has arrived; the wait
    // needs both the data and the lowered loading flag.
    await when(() => c.profileResponse.data !== undefined && !c.isLoading, { timeout: 4000 });
    return c;
  }

  async function lastBody(path: string, method: string): Promise<JsonMap> {
    // The same path may be called several times in a test, as with a resent code, so the latest
    // request is the one returned.
    const all = await sb.control.waitForReceived({ path, method });
    return all[all.length - 1].body as JsonMap;
  }

  describe('load', () => {
    it('reads the preferences, loads the states, then the questions and the profile for their ids', async () => {
      const c = await loaded();
      expect([c.countryId, c.cultureId]).toEqual([101, '2']);
      expect(c.stateNames).toHaveLength(10);
      expect(c.stateNames).toContain('Maharashtra');
      expect(c.questionIds).toEqual([528, 530, 531]);
      const [profile] = await sb.control.received({ path: '/api/basic_info/basic_info' });
      // The profile is asked for with the ids from the question reply, joined by commas, which is
      // why the questions must load first.
      expect(profile.query).toEqual({ question_id: '528,530,531' });
      expect([c.status, c.isLoading, c.error]).toEqual([Status.COMPLETED, false, '']);
      expect([c.firstNameController, c.lastNameController, c.cityController, c.zipcodeController]).toEqual([
        'Asha',
        'Verma',
        'Mumbai',
        '400069',
      ]);
      expect(c.organizationController).toBe('Lotus Analytics');
      // A stored link has an empty label, while an entry without one carries the '+ Add' prompt.
      expect(c.socialLinks.map((l) => [l.type, l.link, l.label])).toEqual([
        ['facebook', 'https://facebook.com/asha.verma', ''],
        ['twitter', '', '+ Add'],
        ['linkedin', 'https://linkedin.com/in/ashaverma', ''],
        ['website', '', '+ Add'],
        ['upi_id', 'asha.verma@okaxis', ''],
      ]);
      // These four bytes open a PNG file, so the picture was decoded from the reply into raw
      // bytes.
      expect(Array.from(c.profileImageBytes.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    });

    it('a failed question load records the error and does not ask for the profile', async () => {
      const c = await registered();
      // Set after the state load has finished, so the failure can only hit the question request.
      await sb.control.fault({ path: '/api/basic_info/questionList', status: 500 });
      const loading = c.getQuestionListFun();
      // Checked before awaiting: the flag must be up as soon as the call is made.
      expect(c.isLoading).toBe(true);
      await loading;
      expect(c.status).toBe(Status.ERROR);
      expect(c.isLoading).toBe(false);
      expect(c.error).toContain('Error occurred while communicating with server');
      expect(await sb.control.received({ path: '/api/basic_info/basic_info' })).toEqual([]);
    });

    it('a profile reply without data leaves the form and the loaded profile as they were', async () => {
      const c = await loaded();
      // An unsaved edit. Had the empty reply refilled the form, this would have become blank or
      // gone back to 'Verma'.
      c.lastNameController = 'Rao';
      // The HTTP status is 200 and success is true, so the missing data alone has to turn this
      // into an error.
      await sb.control.fault({
        path: '/api/basic_info/basic_info',
        status: 200,
        json: { success: true, message: 'Nothing' },
      });
      await c.getUserProfileFun(c.questionIds);
      await when(() => c.status === Status.ERROR, { timeout: 4000 });
      expect([c.isLoading, c.firstNameController, c.lastNameController, c.addressLine1Controller]).toEqual([
        false,
        'Asha',
        'Rao',
        '14 Lake View Road',
      ]);
      expect(c.profileResponse.data?.name).toBe('Asha');
      // The earlier profile is still held, so saving stays possible after a failed reload.
      expect(c.canSaveProfile).toBe(true);
    });
  });

  describe('save', () => {
    it('sends the form with the answers and the organisation, keys in order', async () => {
      const c = await loaded();
      c.lastNameController = 'Rao';
      c.selectedState = '6';
      c.organizationController = 'Rao Studio';
      c.setSelectedAnswer(
        528,
        new AnswerItem({ question_answer_id: 4744, answer: 'Self-employed', grid_subquestion_id: -1 }),
      );
      c.setSelectedAnswer(530, new AnswerItem({ question_answer_id: 4760, answer: 'Single' }));

      const saving = c.userProfilesUpdateFun();
      // Read before the await, so the saving flag must be raised synchronously with the call.
      expect(c.isProfileSaving).toBe(true);
      await saving;
      expect(c.isProfileSaving).toBe(false);
      expect([c.status, c.profileUpdateResponse.data?.isSelected]).toEqual([Status.COMPLETED, true]);

      const body = await lastBody('/api/basic_info/updateuserprofile', 'PUT');
      // toEqual compares arrays by position, so this fixes the order of the keys and not just
      // their presence.
      expect(Object.keys(body)).toEqual([
        'image_name',
        'first_name',
        'last_name',
        'phone_no',
        'username',
        'address_line_1',
        'address_line_2',
        'city',
        'zipcode',
        'state',
        'country',
        'gender',
        'dob',
        'facebook_page',
        'twitter_page',
        'linkedin_page',
        'website_link',
        'items',
      ]);
      expect(body).toEqual(
        expect.objectContaining({
          first_name: 'Asha',
          last_name: 'Rao',
          phone_no: '9876543210',
          username: 'asha@example.com',
          state: '6',
          country: 101,
          gender: 'F',
          dob: '1992-04-18',
          facebook_page: 'https://facebook.com/asha.verma',
        }),
      );
      // Answer 4744 to question 528 also calls for the organisation, whose item lands between the
      // answers to 528 and 530.
      expect((body.items as JsonMap[]).map((i) => [i.question_type, i.question_id, i.question_answer_id])).toEqual([
        ['2', 528, 4744],
        ['5', 4594, 'Rao Studio'],
        ['2', 530, 4760],
      ]);

      // The profile is not reloaded by the save; a reload shows what was stored.
      expect(await sb.control.received({ path: '/api/basic_info/basic_info' })).toHaveLength(1);
      await c.getUserProfileFun(c.questionIds);
      await when(() => c.profileResponse.data?.last_name === 'Rao', { timeout: 4000 });
      // The state was sent as the id '6' but reads back as its name.
      expect([c.organizationController, c.profileResponse.data?.state]).toEqual(['Rao Studio', 'Maharashtra']);
    });

    it('is refused before the profile has loaded, and sends nothing', async () => {
      // Only the states are loaded at this point, so there is no profile to build a body from. The
      // call records the refusal and resolves instead of throwing.
      const c = await registered();
      expect(c.canSaveProfile).toBe(false);
      await c.userProfilesUpdateFun();
      expect([c.status, c.isProfileSaving, c.error]).toEqual([Status.ERROR, false, 'The profile has not loaded yet']);
      expect(await sb.control.received({ path: '/api/basic_info/updateuserprofile' })).toEqual([]);
    });

    it('a rejected save records the error and keeps the input', async () => {
      const c = await loaded();
      c.cityController = 'Nagpur';
      // The server's own message has to reach the error text, and the edited city must survive so
      // the member can correct it and try again.
      await sb.control.fault({
        path: '/api/basic_info/updateuserprofile',
        status: 400,
        json: { success: false, message: 'Zip code is invalid' },
      });
      await c.userProfilesUpdateFun();
      await when(() => !c.isProfileSaving, { timeout: 4000 });
      expect(c.status).toBe(Status.ERROR);
      expect(c.error).toContain('Zip code is invalid');
      expect(c.cityController).toBe('Nagpur');
    });
  });

  describe('codes and contacts', () => {
    it('delivers the code it made; a resend makes the first code stale', async () => {
      const c = await registered();
      // The caller raises the sending flag and the send lowers it. Without this line the wait
      // below would pass at once, whatever the send did.
      c.isOtpSending = true;
      await c.send_sms_by_otp('9000000009', 'phone');
      await when(() => !c.isOtpSending, { timeout: 4000 });
      const first = c.generatedOtp;
      expect(await sb.control.lastCode('9000000009')).toBe(first);
      expect([c.status, c.sendOtpResponse.success]).toEqual([Status.COMPLETED, true]);
      const body = await lastBody('/api/signup/send_sms_or_email_otp', 'POST');
      expect(body).toEqual({
        phone_no: '9000000009',
        verificationCode: first,
        country_code: 'IN',
        first_name: ' ',
        culture_id: '2',
        deviceId: 'clcelpe',
      });
      // The contact's key comes first in the body: phone_no here, email for the second send.
      expect(Object.keys(body)[0]).toBe('phone_no');

      c.isOtpSending = true;
      await c.send_sms_by_otp('asha.new@example.com', 'email');
      await when(() => !c.isOtpSending, { timeout: 4000 });
      expect(await sb.control.lastCode('asha.new@example.com')).toBe(c.generatedOtp);
      expect(Object.keys(await lastBody('/api/signup/send_sms_or_email_otp', 'POST'))[0]).toBe('email');
      expect(c.otpMatches(c.generatedOtp)).toBe(true);
      // Two random codes are equal once in 10,000 runs, and then the first would rightly still
      // match, so the check is skipped.
      if (first !== c.generatedOtp) expect(c.otpMatches(first)).toBe(false);
    });

    it.each([
      ['the delivered code', true],
      ['another code', false],
    ])('saves the phone number with %s only', async (_name, right) => {
      const c = await registered();
      c.isOtpSending = true;
      await c.send_sms_by_otp('9000000009', 'phone');
      await when(() => !c.isOtpSending, { timeout: 4000 });
      c.userPhoneController = '9000000009';
      // Adds one, wrapping and padding, to get four digits that differ from the real code: '0457'
      // becomes '0458' and '9999' becomes '0000'.
      const typed = right ? c.generatedOtp : String((Number(c.generatedOtp) + 1) % 10000).padStart(4, '0');
      await c.updatePhoneNumber(typed);
      expect(await lastBody('/api/basic_info/update_email_or_Phone_no', 'PUT')).toEqual({
        phone_no: '9000000009',
        verificationCode: typed,
      });
      // Waits for either outcome, so the wrong-code case ends on its error and not on the timeout.
      await when(() => c.updatePhoneResponse.success === true || c.status === Status.ERROR, { timeout: 4000 });
      if (right) {
        expect([c.status, c.updatePhoneResponse.success]).toEqual([Status.COMPLETED, true]);
        expect(new Preference().getString(PreferenceKeys.USER_MOBILE)).toBe('9000000009');
        expect(snackbar).toHaveBeenCalledWith(
          fill(tr('_myProfileUpdatedSucessfully'), { value: tr('_phone_Number') }),
          '',
        );
      } else {
        expect(c.status).toBe(Status.ERROR);
        // A rejected code must leave the stored number untouched, which in this test means still
        // unset.
        expect(new Preference().getString(PreferenceKeys.USER_MOBILE)).toBeUndefined();
        expect(snackbar).not.toHaveBeenCalled();
      }
    });

    it('checks a free number and sends it a code', async () => {
      const c = await registered();
      // Starts true so that the change to false after a successful check is visible.
      c.isNewValueStep = true;
      await c.signUpEmailMobileVerificationFun('phone', '9000000009');
      await when(() => !c.isOtpSending, { timeout: 4000 });
      expect(await lastBody('/api/signup/signUpEmailMobileVerficationApi', 'POST')).toEqual({
        phone_number: '9000000009',
        country_id: 101,
      });
      expect(c.isNewValueStep).toBe(false);
      expect(await sb.control.lastCode('9000000009')).toBe(c.generatedOtp);
      expect(snackbar).not.toHaveBeenCalled();
    });

    // The second column is a forced reply, undefined meaning the sandbox's own answer. The third
    // is the expected snackbar title, undefined meaning the check passes and a code is sent. In
    // the last row email is 'success', which outweighs the phone text.
    it.each<[string, JsonMap | undefined, string | undefined]>([
      ["a number in use shows the server's reason", undefined, 'Phone number already exists'],
      ['a reply without data shows an empty title', { success: true }, ''],
      [
        'one "success" is enough',
        { data: { email: 'success', phone_number: 'Phone number already exists' } },
        undefined,
      ],
    ])('%s', async (_name, json, title) => {
      const c = await registered();
      if (json) await sb.control.fault({ path: '/api/signup/signUpEmailMobileVerficationApi', status: 200, json });
      const checking = c.signUpEmailMobileVerificationFun('phone', '9876543210');
      expect(c.isOtpSending).toBe(true);
      await checking;
      expect(c.isOtpSending).toBe(false);
      const codes = await sb.control.codes();
      if (title === undefined) {
        // Compares the whole list, so a second delivery would fail as well as a wrong code.
        expect(codes.map((d) => d.code)).toEqual([c.generatedOtp]);
      } else {
        expect(snackbar).toHaveBeenCalledWith(title, '');
        expect(codes).toEqual([]);
      }
    });
  });

  describe('links and picture', () => {
    it('saves a link and completes with the reply, or with nothing when the request failed', async () => {
      const c = await registered();
      const reply = await c.addSocialProfiles('', 'twitter');
      expect([reply?.success, c.status]).toEqual([true, Status.COMPLETED]);
      expect(await lastBody('/api/basic_info/addsocialprofile', 'POST')).toEqual({ type: 'twitter', link: '' });
      await sb.control.fault({ path: '/api/basic_info/addsocialprofile', status: 500 });
      // A failed request completes with undefined and does not reject; the caller learns of the
      // failure from the missing reply and the recorded status.
      await expect(c.addSocialProfiles('x', 'website')).resolves.toBeUndefined();
      expect(c.status).toBe(Status.ERROR);
    });

    it('shows an uploaded picture only once the server accepted it', async () => {
      const c = await registered();
      const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
      // Valid base64, but the sandbox refuses it as a picture. The avatar must stay empty until
      // the second upload is accepted.
      await c.uploadUserProfileBase64ImageFun('AAAA');
      await when(() => !c.isImageUploading, { timeout: 4000 });
      expect([c.socialProfileResponse.success, c.profileImageBytes.length]).toEqual([false, 0]);
      await c.uploadUserProfileBase64ImageFun(png);
      await when(() => !c.isImageUploading, { timeout: 4000 });
      expect(c.socialProfileResponse.success).toBe(true);
      expect(Array.from(c.profileImageBytes.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    });
  });
});
