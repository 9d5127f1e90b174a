/** @jest-environment node */
import { nodeFetch } from '../../../sandbox/nodeFetch';
import { deferred, flush } from '../../../test/async';
import { ASHA_TOKEN, sandboxSession } from '../../../test/sandboxSession';
import { memoryKeyValueStore, memorySecureStore } from '../../platform/testing/memoryStores';
import { Status } from '../../services/http/Status';
import { tr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { registry } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { showSnackbar } from '../../ui/snackbar';
import { GetPiiInformationResponse } from '../api/GetPiiInformationResponse';
import { PrivacySettingAcceptedResponse } from '../api/PrivacySettingAcceptedResponse';
import type { PrivacySettingsRepository } from '../api/PrivacySettingsRepository';
import { SurveyPreferencesQuestionResponse } from '../api/SurveyPreferencesQuestionResponse';

import { privacyNeighbours, type PhoneCodeStep } from './privacyNeighbours';
import { EMAIL_CONSENT_QUESTION_ID, PrivacySettingController } from './PrivacySettingController';

// Jest hoists these mocks above the imports, so the controller and this test both get the fake
// functions. A factory replaces the whole module, which is why the toast constants are given along
// with the function.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));
jest.mock('../../ui/snackbar', () => ({ showSnackbar: jest.fn() }));

const snackbar = jest.mocked(showSnackbar);
const session = sandboxSession();
const step: PhoneCodeStep = {
  codeStepShown: false,
  codeSent: false,
  sending: false,
  lastCode: '',
  checkAndSend: jest.fn(async () => undefined),
  reset: jest.fn(),
};

let prefs: ReturnType<typeof memoryKeyValueStore>;
let secure: ReturnType<typeof memorySecureStore>;

// The in-memory backend goes in before Preference.instance() is awaited, so the tests can read
// preferences synchronously afterwards. No USER_MOBILE is seeded, so the stored number starts out
// missing.
beforeEach(async () => {
  snackbar.mockClear();
  privacyNeighbours.provide({ registerPhoneCodeStep: () => step });
  prefs = memoryKeyValueStore({ USER_ID: '101', USER_EMAIL_ID: 'asha@example.com', DEFAULT_LAGUAGE: 'en' });
  Preference.useBackendForTests(prefs);
  await Preference.instance();
  secure = memorySecureStore({ access_token: ASHA_TOKEN });
  SecureStorageService.useStoreForTests(secure);
});

// Controllers registered by one test must not stay registered for the next.
afterEach(() => registry.reset());

/** A registered controller whose three loads have ended. */
async function loaded(): Promise<PrivacySettingController> {
  // Putting the controller runs onInit, which starts the three loads but hands back no promise.
  // Calling the loads here gives promises to wait for, so the assertions see the replies applied.
  const c = registry.put(new PrivacySettingController());
  await Promise.all([c.getUserHomeDataFun(), c.getPiiInformationFun(), c.getSurPrefeQuestionMmergeFun()]);
  return c;
}

const received = async (path: string) => session.control().received({ path: `/api/${path}` });

describe('the loads', () => {
  it('choose the saved answers that read as ids, the e-mail consent of the last question, and the sharing choice', async () => {
    // Spreading the map gives pairs in insertion order, which is the order of the questions in the
    // reply. The third pair is the consent question.
    const c = await loaded();
    // Question 103802's first saved answer is a text ("Travel"): it starts without a choice.
    expect([...c.selectedAnswers]).toEqual([
      [103801, 4502],
      [103803, 4521],
      [EMAIL_CONSENT_QUESTION_ID, 4531],
    ]);
    // Answer 4513 has its text although question 103802 starts without a choice: the texts come
    // from the answer options, the choices from the saved answers.
    expect([c.emailConsent, c.dontShare, c.answerTexts.get(4513)]).toEqual([true, false, 'Travel']);
    expect(c.acceptedDateResponse.data?.data?.admin_approval_status).toBe('A');
    expect(c.isLoading).toBe(false);
  });

  it('keep the placeholders of the loads still running when the first one ends', async () => {
    // Each reply is held back by its own deferred promise, so the test decides which load ends
    // first.
    const replies = {
      accepted: deferred<PrivacySettingAcceptedResponse>(),
      pii: deferred<GetPiiInformationResponse>(),
      questions: deferred<SurveyPreferencesQuestionResponse>(),
    };
    // Only the three methods that onInit's loads call are present; the cast hides that the other
    // repository methods do not exist here.
    const repository = {
      getAcceptedDateApi: () => replies.accepted.promise,
      getPiiInformationApi: () => replies.pii.promise,
      getSurPrefeQuestionMmergeApi: () => replies.questions.promise,
    } as unknown as PrivacySettingsRepository;
    const c = registry.put(new PrivacySettingController(repository));
    replies.pii.resolve(GetPiiInformationResponse.fromJson({ data: { pii_info_status: 0 } }));
    await flush();
    // A pii_info_status of 0 means not sharing, so dontShare turns true. The card still waits
    // because isCardLoading covers the policy dates as well as the sharing choice, and the dates
    // have not arrived.
    expect([c.dontShare, c.isCardLoading, c.isAnswerBusy, c.isLoading]).toEqual([true, true, true, true]);
    replies.accepted.resolve(new PrivacySettingAcceptedResponse());
    await flush();
    // With dates and sharing choice both in, the card is ready, while the question load alone
    // keeps isAnswerBusy and isLoading true.
    expect([c.isCardLoading, c.isAnswerBusy, c.isLoading]).toEqual([false, true, true]);
    replies.questions.resolve(SurveyPreferencesQuestionResponse.fromJson({ data: { data: [] } }));
    await flush();
    // An empty question list has no last question to read, so the consent is false and no default
    // choice is made.
    expect([c.isLoading, c.emailConsent, c.selectedAnswers.size]).toEqual([false, false, 0]);
  });

  it('fail on an answer option whose id is not a whole number, keeping the reply', async () => {
    // The id is the text '7', which Number.isSafeInteger rejects without converting it. The load
    // throws after the reply has been stored, hence Status.ERROR together with the kept reply.
    const bad = SurveyPreferencesQuestionResponse.fromJson({
      data: { data: [{ question_id: 1, items: [{ question_answer_id: '7', answer: 'Yes' }] }] },
    });
    const repository = { getSurPrefeQuestionMmergeApi: async () => bad } as unknown as PrivacySettingsRepository;
    // Made with new and not put into the registry, so onInit does not run and this one load alone
    // sets the status.
    const c = new PrivacySettingController(repository);
    await c.getSurPrefeQuestionMmergeFun();
    expect([c.status, c.surveyQuestionResponse, c.isLoading]).toEqual([Status.ERROR, bad, false]);
  });
});

describe('saving the answers', () => {
  it('sends the choices in the order first chosen, the e-mail consent as the member set it', async () => {
    const c = await loaded();
    // A Map keeps a key's place when its value is replaced: 103801 stays first with its new answer
    // 4503, while 103802, which had no default, is added at the end, after the consent question.
    c.updateAnswer(103802, 4511);
    c.updateAnswer(103801, 4503);
    c.setEmailConsent(false);
    await c.getSelectedAnswers();
    const [sent] = await received('privacy_setting/save_privacy_selected_answer');
    expect(sent?.body).toEqual({
      items: [
        { question_id: 103801, question_answer_id: 4503, grid_subquestion_id: 0, answer: 'Monthly' },
        { question_id: 103803, question_answer_id: 4521, grid_subquestion_id: 0, answer: 'Yes' },
        {
          question_id: EMAIL_CONSENT_QUESTION_ID,
          question_answer_id: 4531,
          grid_subquestion_id: 0,
          answer: 'Every new survey',
          email_consent_status: 0,
        },
        { question_id: 103802, question_answer_id: 4511, grid_subquestion_id: 0, answer: 'Technology' },
      ],
    });
    expect(snackbar).toHaveBeenCalledWith(tr('selectedAnswerSaveSuccefully'), '');
    // A new opening reads the withdrawn consent back.
    const again = await loaded();
    expect(again.emailConsent).toBe(false);
  });

  // A refusal here is an ordinary reply with success false, not a failed request, so the reply is
  // stored and only the snackbar is skipped.
  it('shows no success for answers the server refused', async () => {
    const c = await loaded();
    c.updateAnswer(103801, 4521); // an answer of another question
    await c.getSelectedAnswers();
    expect(c.sendAnswerResponse.success).toBe(false);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('sends one save for two presses', async () => {
    const c = await loaded();
    // Both calls start before either has ended and build the same body, so they share one key. The
    // exclusive option then lets a single request through.
    await Promise.all([c.getSelectedAnswers(), c.getSelectedAnswers()]);
    expect(await received('privacy_setting/save_privacy_selected_answer')).toHaveLength(1);
  });
});

describe('the reset', () => {
  it('sends the chosen ids in the query and the body, then shows no choice', async () => {
    const c = await loaded();
    await c.resetSelectedAnswersFun();
    const [sent] = await received('privacy_setting/reset_selected_answers');
    // The ids are answer ids, not question ids, joined with commas in the map's order.
    expect([sent?.query, sent?.body]).toEqual([
      { question_answer_id: '4502,4521,4531' },
      { question_answer_id: '4502,4521,4531' },
    ]);
    expect(c.selectedAnswers.size).toBe(0);
    // A fresh controller would choose the saved answers again as defaults, so an empty map shows
    // that the server forgot them too.
    expect([...(await loaded()).selectedAnswers]).toEqual([]);
  });

  it('sends nothing when nothing is chosen', async () => {
    // An unregistered controller has loaded nothing, so the joined ids are an empty text and the
    // method returns before a request is made.
    const c = new PrivacySettingController();
    await c.resetSelectedAnswersFun();
    expect(await received('privacy_setting/reset_selected_answers')).toEqual([]);
  });
});

describe('the sharing choice', () => {
  it('is saved as set, and goes back when the save fails', async () => {
    const c = await loaded();
    // The screen sets the box first and saves afterwards; the second argument of addPiInformation
    // is the value to return to if the save fails.
    c.setDontShare(true);
    await c.addPiInformation({ items: [{ pii_info_status: '0' }] }, false);
    expect([c.dontShare, c.status]).toEqual([true, Status.COMPLETED]);

    await session.control().fault({ path: '/api/privacy_setting/add_pii_information', status: 500 });
    c.setDontShare(false);
    // The box went from true to false just above. The 500 answer runs the failed callback, which
    // puts back the previous value, true.
    await c.addPiInformation({ items: [{ pii_info_status: '1' }] }, true);
    expect([c.dontShare, c.status]).toEqual([true, Status.ERROR]);
  });
});

describe('the password change', () => {
  function typed(c: PrivacySettingController, [old, next, confirm]: [string, string, string]) {
    c.oldPasswordController.setText(old);
    c.newPasswordController.setText(next);
    c.confirmPasswordController.setText(confirm);
  }
  const fields = (c: PrivacySettingController) => [
    c.oldPasswordController.text,
    c.newPasswordController.text,
    c.confirmPasswordController.text,
  ];

  it('sends the fields as typed and empties them once the server changed the password', async () => {
    const c = new PrivacySettingController();
    // The spaces around the new password are deliberate: they must reach the server untrimmed.
    typed(c, ['Passw0rd!', ' new pass ', ' new pass ']);
    await c.change_password();
    const [sent] = await received('login/changepassword');
    expect(sent?.body).toEqual({
      oldpassword: 'Passw0rd!',
      newpassword: ' new pass ',
      confirm_newpassword: ' new pass ',
    });
    expect(fields(c)).toEqual(['', '', '']);
    expect(snackbar).toHaveBeenCalledWith('Your password has been reset successfully.', '');
  });

  it('keeps the entries when the server refuses the old password', async () => {
    const c = new PrivacySettingController();
    typed(c, ['wrong', 'newpass1', 'newpass1']);
    await c.change_password();
    // The entries survive because the reply's success is not true, so apply returns before
    // forgetPasswords.
    expect(c.changePasswordResponse.success).toBe(false);
    expect(fields(c)).toEqual(['wrong', 'newpass1', 'newpass1']);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('forgets the typed passwords when the controller goes', () => {
    const c = registry.put(new PrivacySettingController());
    typed(c, ['a', 'b', 'c']);
    // Deleting a registered controller runs onClose, which empties the three fields.
    registry.delete(PrivacySettingController);
    expect(fields(c)).toEqual(['', '', '']);
  });
});

describe('the mobile number', () => {
  // Posts straight to the sandbox, past the controller, so that the server holds a code for the
  // number before the update is tried.
  const deliver = (phone: string, code: string) =>
    nodeFetch()(`${session.url()}/api/signup/send_sms_or_email_otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        phone_no: phone,
        verificationCode: code,
        country_code: 'IN',
        first_name: 'A',
        culture_id: '2',
      }),
    });

  it("saves the number with its code and follows it as the member's number", async () => {
    await deliver('9000000001', '4826');
    const c = new PrivacySettingController();
    // The code is typed with spaces and sent as '4826', unlike the passwords, which go out as
    // typed.
    await c.updatePhoneNumber('9000000001', ' 4826 ');
    const [sent] = await received('basic_info/update_email_or_Phone_no');
    expect(sent?.body).toEqual({ phone_no: '9000000001', verificationCode: '4826' });
    // Two places must agree: the preference is written while the request is still being handled,
    // and userMobile is set once the reply is applied.
    expect([c.userMobile, new Preference().getString(PreferenceKeys.USER_MOBILE)]).toEqual([
      '9000000001',
      '9000000001',
    ]);
  });

  it('keeps the number unsaved when the server refuses the code', async () => {
    await deliver('9000000001', '4826');
    const c = new PrivacySettingController();
    await c.updatePhoneNumber('9000000001', '1111');
    expect([c.status, c.userMobile, new Preference().getString(PreferenceKeys.USER_MOBILE)]).toEqual([
      Status.ERROR,
      '',
      undefined,
    ]);
    expect(snackbar).not.toHaveBeenCalled();
  });
});

describe('unsubscribing', () => {
  it('removes the member from the phone and shows the sign-in screen once the server confirms', async () => {
    // The stub keeps the test from really navigating and records the route asked for.
    const offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined);
    const c = registry.put(new PrivacySettingController());
    c.feedbackController.setText('   ');
    await c.unSubscribeFun();
    expect(snackbar).toHaveBeenCalledWith('You have been unsubscribed successfully', '');
    expect(secure.data.has('access_token')).toBe(false);
    const preference = new Preference();
    expect([PreferenceKeys.USER_ID, PreferenceKeys.USER_EMAIL_ID].map((k) => preference.getString(k))).toEqual([
      undefined,
      undefined,
    ]);
    // Ending the session removes the member's own entries but keeps the language.
    expect(preference.getString(PreferenceKeys.DEFAULT_LAGUAGE)).toBe('en');
    expect(registry.isRegistered(PrivacySettingController)).toBe(false);
    expect(offAll).toHaveBeenCalledWith('/signup');
    // Without the restore, the next test's spyOn would get this same spy with its recorded call,
    // and its check that offAll was not called would fail.
    offAll.mockRestore();
  });

  it('keeps the member signed in when the request fails', async () => {
    const offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined);
    const c = new PrivacySettingController();
    // The sandbox fails the request for an empty reason, whereas the three spaces in the test
    // before were accepted. No confirmation is recorded, so the sign-out steps after the request
    // are skipped.
    c.feedbackController.setText('');
    await c.unSubscribeFun();
    expect([c.status, c.isUnsubscribeLoading]).toEqual([Status.ERROR, false]);
    expect(secure.data.get('access_token')).toBe(ASHA_TOKEN);
    expect(offAll).not.toHaveBeenCalled();
    offAll.mockRestore();
  });
});
