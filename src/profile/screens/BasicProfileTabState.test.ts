/*
 * Tests the tab's state object together with a real controller, while the repository, permissions,
 * snackbar and avatar sharing are replaced by fakes. Most cases build these through setUp, act on
 * the state as the screen would, and then check controller fields, repository calls or messages.
 * Nothing is rendered. Each case gets new objects, so neither typed text nor call counts pass from
 * one to the next.
 */
import { runInAction, when } from 'mobx';

import { SendOTPResponse } from '../../account/api/SendOTPResponse';
import type { Permissions } from '../../platform/permissions';
import { appI18n } from '../../services/i18n/TranslationService';
import { UpdateEmailAndPhoneResponse } from '../../settings/api/UpdateEmailAndPhoneResponse';
import { TabController } from '../../ui/TabController';
import { AddSocialProfilesResponse } from '../api/AddSocialProfilesResponse';
import { GetStateResponse } from '../api/GetStateResponse';
import type { MyProfileRepository } from '../api/MyProfileRepository';
import { QuestionListResponse, type Question } from '../api/QuestionListResponse';
import { UserProfilesResponse } from '../api/UserProfilesResponse';
import { UserProfilesUpdateResponse } from '../api/UserProfilesUpdateResponse';
import { MyProfileController } from '../controllers/MyProfileController';

import { BasicProfileTabState } from './BasicProfileTabState';

// Jest lifts this above the imports, so the controller and state load with the fake. The factory
// replaces the whole module, which is why the constants are given as well.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));
// Supplies random bytes from Node in place of the native module. The require sits inside the
// factory because the lifted call runs before outer variables are set, and the arrow keeps
// webcrypto as the receiver, without which getRandomValues throws.
jest.mock('expo-crypto', () => {
  const { webcrypto } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { getRandomValues: (array: Uint8Array) => webcrypto.getRandomValues(array) };
});

/**
 * Ids are numbers here, while the controller's selectedState is text: Kerala's 9 is expected as
 * '9'.
 */
const STATES = GetStateResponse.fromJson({
  success: true,
  data: {
    data: [
      { state_id: 6, state_name: 'Maharashtra' },
      { state_id: 9, state_name: 'Kerala' },
    ],
  },
});

/**
 * Goes through the real parser, so the question has the form the state object meets in use. The
 * answers differ in whether they call for an organisation.
 */
const EMPLOYMENT: Question = QuestionListResponse.fromJson({
  data: {
    data: [
      {
        question_id: 528,
        question_type: '2',
        question: 'What is your current employment status?',
        answer_arr: [
          { question_answer_id: 4745, answer: 'Government employee' },
          { question_answer_id: 4746, answer: 'Student' },
          { question_answer_id: 4747, answer: 'Contract or freelance worker' },
        ],
      },
    ],
  },
}).data!.data![0];

/**
 * Holds just the methods these cases reach, and the cast hides the rest: calling another one would
 * fail as not a function. By default the calls succeed, and single cases override one.
 */
function repository() {
  return {
    getStateApi: jest.fn(async () => STATES),
    getQuestionList: jest.fn(async () => new QuestionListResponse()),
    userProfilesUpdateApi: jest.fn(async () => UserProfilesUpdateResponse.fromJson({ success: true })),
    addSocialProfiles: jest.fn(async () => AddSocialProfilesResponse.fromJson({ success: true })),
    send_otp: jest.fn(async () => SendOTPResponse.fromJson({ success: true, data: 'sent' })),
    updatePhoneNumberApi: jest.fn(async () => UpdateEmailAndPhoneResponse.fromJson({ success: true })),
  } as unknown as MyProfileRepository;
}

/**
 * Gives camera and photos the same answer. 'fails' makes the request reject, which differs from a
 * member's refusal.
 */
function permissions(answer: 'granted' | 'denied' | 'fails'): Permissions & { requestCameraAndPhotos: jest.Mock } {
  return {
    requestCameraAndPhotos: jest.fn(async () => {
      if (answer === 'fails') throw new Error('no activity');
      return { camera: answer, photos: answer };
    }),
    openAppSettings: jest.fn(async () => false),
  };
}

/**
 * A given profile is put straight into the controller without a load. Left out, the controller
 * stays as it is before its profile arrives, which the second save case relies on.
 */
function setUp(options: { permissions?: Permissions; profile?: Record<string, unknown> } = {}) {
  const repo = repository();
  const controller = new MyProfileController(repo);
  if (options.profile)
    controller.profileResponse = UserProfilesResponse.fromJson({ success: true, data: options.profile });
  // Seven tabs with the first one selected, so a move to the second shows as index 1.
  const tabs = new TabController(7, 0);
  const snackbar = jest.fn();
  const state = new BasicProfileTabState(controller, tabs, {
    permissions: options.permissions ?? permissions('granted'),
    snackbar,
    shareAvatar: jest.fn(),
  });
  return { repo, controller, tabs, snackbar, state };
}

// Loads the real English texts, because several cases compare whole messages.
beforeAll(() => {
  appI18n.addResourceBundle('en', 'translation', require('../../../assets/lang/english.json'));
});

describe('the state list', () => {
  // Tells two kinds of failure apart: a name missing from a loaded list gives the text 'null',
  // while a list that has not arrived gives ''.
  it.each([
    ['a loaded state sets its id', STATES, 'Kerala', '9'],
    ['a name the loaded states do not hold sets "null"', STATES, 'Select an option', 'null'],
    ['any name before the states arrived sets the empty text', new GetStateResponse(), 'Kerala', ''],
  ])('%s', (_, states: GetStateResponse, reported: string, selected: string) => {
    const { controller, state } = setUp();
    controller.stateResponse = states;
    state.stateReported(reported);
    expect(controller.selectedState).toBe(selected);
  });
});

describe('the questions', () => {
  // The match is exact, case included: the hint text and 'student' store nothing, 'Student' stores
  // answer 4746 under question 528.
  it('a reported answer text becomes the answer of its question; other texts change nothing', () => {
    const { controller, state } = setUp();
    state.answerReported(EMPLOYMENT, 'Select an option');
    state.answerReported(EMPLOYMENT, 'student');
    expect(controller.selectedAnswers.size).toBe(0);
    state.answerReported(EMPLOYMENT, 'Student');
    expect(controller.selectedAnswers.get(528)?.toJson()).toEqual({
      question_answer_id: 4746,
      answer: 'Student',
      global_answer_id: null,
      grid_subquestion_id: -1,
    });
  });

  it.each([
    ['Government employee', true],
    ['Student', false],
    ['Contract or freelance worker', true],
  ])('the organisation input shows for %j: %s', (answer, shows) => {
    const { state } = setUp();
    // Checked before an answer is given too, so the later true comes from the answer and not from
    // the question's id alone.
    expect(state.showsOrganisation(528)).toBe(false);
    state.answerReported(EMPLOYMENT, answer);
    expect(state.showsOrganisation(528)).toBe(shows);
  });
});

describe('change photo', () => {
  it.each(['granted', 'denied', 'fails'] as const)(
    'opens exactly one sheet when the permissions are %s, also for a second tap meanwhile',
    async (answer) => {
      const asked = permissions(answer);
      const { controller, state } = setUp({ permissions: asked });
      const show = jest.spyOn(controller, 'showImagePicker');
      // Neither call is awaited before the other starts, so the second tap falls while the
      // permission request is still open. One request and one sheet are expected, and the sheet
      // opens even after a refusal or an error.
      const first = state.changePhoto();
      const second = state.changePhoto();
      await Promise.all([first, second]);
      expect(asked.requestCameraAndPhotos).toHaveBeenCalledTimes(1);
      expect(show).toHaveBeenCalledTimes(1);
      expect(controller.isImagePickerOpen).toBe(true);
    },
  );

  it('a half of the sheet starts its pick and closes the sheet at once', () => {
    const { controller, state } = setUp();
    // Stubbed so that no real picker is started; the case is about the hand-over and the closing.
    const gallery = jest.spyOn(controller, '_imgFromGallery').mockResolvedValue();
    controller.showImagePicker();
    state.pickPhoto('gallery');
    expect(gallery).toHaveBeenCalledTimes(1);
    expect(controller.isImagePickerOpen).toBe(false);
  });

  // Builds its own state object, without tabs, to keep hold of the share mock. The exact call list
  // shows that the first bytes were shared once and that nothing followed after stop.
  it('hands a new avatar to the dashboard while the tab is shown', () => {
    const share = jest.fn();
    const controller = new MyProfileController(repository());
    const state = new BasicProfileTabState(controller, undefined, { shareAvatar: share });
    const stop = state.shareNewAvatars();
    runInAction(() => {
      controller.profileImageBytes = new Uint8Array([1, 2, 3]);
    });
    stop();
    runInAction(() => {
      controller.profileImageBytes = new Uint8Array([4]);
    });
    expect(share.mock.calls).toEqual([[new Uint8Array([1, 2, 3])]]);
  });
});

describe('save', () => {
  it('starts the save and moves to the second tab before the server answers', () => {
    const { repo, controller, tabs, state } = setUp({ profile: { name: 'Asha', gender: 'F' } });
    // A promise that never settles keeps the save under way, so the move to index 1 cannot depend
    // on the answer.
    jest.mocked(repo.userProfilesUpdateApi).mockReturnValue(new Promise(() => undefined));
    state.save();
    expect(tabs.index).toBe(1);
    expect(controller.isProfileSaving).toBe(true);
    expect(jest.mocked(repo.userProfilesUpdateApi)).toHaveBeenCalledTimes(1);
  });

  it('before the profile has loaded stays on the tab, sends nothing and says why', () => {
    const { repo, tabs, snackbar, state } = setUp();
    state.save();
    expect(tabs.index).toBe(0);
    expect(jest.mocked(repo.userProfilesUpdateApi)).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledWith('The profile has not loaded yet', '');
  });
});

describe('the social links', () => {
  it('Submit checks the link, saves it trimmed and shows it at once; the row no longer offers "+ Add"', () => {
    const { repo, controller, state } = setUp();
    // The rows have fixed places: 0 to 4 are used in this file, with 3 the website, 2 LinkedIn and
    // 4 the UPI id.
    const website = controller.socialLinks[3];
    state.openLinkDialog(website);
    state.setLinkText('asha.example.in');
    state.submitLink();
    expect([state.linkError, state.linkDialogEntry]).toEqual(['The website link is required', website]);
    expect(jest.mocked(repo.addSocialProfiles)).not.toHaveBeenCalled();

    state.setLinkText('  https://asha.example.in  ');
    state.submitLink();
    expect(jest.mocked(repo.addSocialProfiles)).toHaveBeenCalledWith({
      type: 'website',
      link: 'https://asha.example.in',
    });
    // Read right after submitLink with no await, so the row shows the link before the server has
    // answered. The same entry object is checked, and its empty label replaces "+ Add".
    expect([website.link, website.label, state.linkText, state.linkDialogEntry]).toEqual([
      'https://asha.example.in',
      '',
      '',
      undefined,
    ]);
  });

  // Two ways to close with different effects: closeLinkDialog keeps the text, which then shows
  // under another link type, and cancelLinkDialog clears it.
  it('a tap beside the dialog keeps the typed text for the next dialog; Cancel empties it', () => {
    const { repo, controller, state } = setUp();
    state.openLinkDialog(controller.socialLinks[0]);
    state.setLinkText('https://facebook.com/as');
    state.closeLinkDialog();
    state.openLinkDialog(controller.socialLinks[1]);
    expect(state.linkText).toBe('https://facebook.com/as');
    state.cancelLinkDialog();
    expect([state.linkText, state.linkDialogEntry]).toEqual(['', undefined]);
    expect(jest.mocked(repo.addSocialProfiles)).not.toHaveBeenCalled();
  });

  // Deleting is a save with an empty link; there is no separate repository call for it.
  it('the trash icon deletes the link with an empty text and offers "+ Add" again', () => {
    const { repo, controller, state } = setUp();
    controller.updateSocialLink(2, 'https://linkedin.com/in/asha');
    state.deleteLink(controller.socialLinks[2]);
    expect(jest.mocked(repo.addSocialProfiles)).toHaveBeenCalledWith({ type: 'linkedin', link: '' });
    expect([controller.socialLinks[2].link, controller.socialLinks[2].label]).toEqual(['', '+ Add']);
  });
});

describe('the UPI id dialogs', () => {
  // Walks through the phone check. The same press first sends the code and then, once one was
  // sent, compares the typed code. The wait between them is needed because sending is
  // asynchronous. The code is taken from the controller, as it is not fixed.
  async function verifiedPhone(profile: Record<string, unknown>, phone: string) {
    const setup = setUp({ profile });
    const { controller, state } = setup;
    state.openUpiDialog(phone);
    expect([state.upiStage, controller.userPhoneController]).toEqual(['phone', phone]);
    if (phone === '') controller.userPhoneController = '9123456780';
    state.upiPhoneStep!.press();
    await when(() => controller.sendOtpResponse.success === true);
    controller.otpController = controller.generatedOtp;
    state.upiPhoneStep!.press();
    return setup;
  }

  it('open at the phone check without reloading the profile, which would drop unsaved input', () => {
    const { repo, controller, state } = setUp({ profile: { upi_id: '' } });
    // Stands for unsaved input: a reload could overwrite it with the stored city, so its survival
    // is checked along with the missing load call.
    controller.cityController = 'Typed, not saved';
    state.openUpiDialog('9876543210');
    expect(jest.mocked(repo.getQuestionList)).not.toHaveBeenCalled();
    expect(controller.cityController).toBe('Typed, not saved');
    expect(state.upiPhoneStep?.explanation).toMatch(/for the first time/);
  });

  it('a correct code opens the UPI step; an accepted id shows in its row with the success message', async () => {
    const { repo, controller, state, snackbar } = await verifiedPhone({ upi_id: 'asha@okaxis' }, '9876543210');
    expect(state.upiStage).toBe('upi');
    // The number came from the profile, so there is no new one to store. The next case types a
    // number and expects it to be saved.
    expect(jest.mocked(repo.updatePhoneNumberApi)).not.toHaveBeenCalled();
    state.upiIdStep!.edit('asha.verma@okhdfc');
    await state.upiIdStep!.submit();
    // The code the phone check verified goes with the save, so the server can check the change too.
    expect(jest.mocked(repo.addSocialProfiles)).toHaveBeenCalledWith({
      type: 'upi_id',
      link: 'asha.verma@okhdfc',
      verificationCode: controller.generatedOtp,
    });
    expect([controller.socialLinks[4].link, state.upiStage]).toEqual(['asha.verma@okhdfc', 'none']);
    expect(snackbar).toHaveBeenCalledWith('UPI ID updated successfully.', '');
  });

  it('a member without a number saves the typed one after its code', async () => {
    const { repo, controller } = await verifiedPhone({}, '');
    await when(() => jest.mocked(repo.updatePhoneNumberApi).mock.calls.length > 0);
    expect(jest.mocked(repo.updatePhoneNumberApi).mock.calls[0][0]).toEqual(
      expect.objectContaining({ phone_no: '9123456780', verificationCode: controller.generatedOtp }),
    );
  });

  it('an id the server refused is not reported as updated', async () => {
    const { repo, controller, state, snackbar } = await verifiedPhone({ upi_id: 'asha@okaxis' }, '9876543210');
    // Set after the phone check and before submit, so just the save of the id is refused. The step
    // then stays open, the row's link is empty and no success message appears.
    jest
      .mocked(repo.addSocialProfiles)
      .mockResolvedValue(AddSocialProfilesResponse.fromJson({ success: false, message: 'Invalid UPI id' }));
    state.upiIdStep!.edit('not an id');
    await state.upiIdStep!.submit();
    expect(snackbar).not.toHaveBeenCalledWith('UPI ID updated successfully.', '');
    expect([controller.socialLinks[4].link, state.upiStage]).toEqual(['', 'upi']);
  });

  it('a wrong code keeps the phone check', async () => {
    const { controller, state, snackbar } = setUp({ profile: {} });
    state.openUpiDialog('9876543210');
    state.upiPhoneStep!.press();
    await when(() => controller.sendOtpResponse.success === true);
    // Picks a code sure to differ: '0000' unless that is the generated one, in which case '1111'.
    // A fixed wrong code could match by chance.
    controller.otpController = controller.generatedOtp === '0000' ? '1111' : '0000';
    state.upiPhoneStep!.press();
    expect(snackbar).toHaveBeenCalledWith('Invalid OTP', 'Your mobile OTP is incorrect.');
    expect(state.upiStage).toBe('phone');
  });
});
