/*
 * Checks that MyProfileController works as one observable object over the state of its parts.
 * Fields assigned on it are read back and tracked by MobX, changes the parts make themselves reach
 * a rendered view, and methods work when detached from it. Requests of different parts write to
 * the same status and error, so the order in which they finish matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { reaction, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { SendOTPResponse } from '../../account/api/SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from '../../account/api/SignUpEmailMobileVerificationResponse';
import { Status } from '../../services/http/Status';
import { AnswerItem } from '../../settings/api/AnswerItem';
import { UpdateEmailAndPhoneResponse } from '../../settings/api/UpdateEmailAndPhoneResponse';
import { AddSocialProfilesResponse } from '../api/AddSocialProfilesResponse';
import { GetStateResponse } from '../api/GetStateResponse';
import type { MyProfileRepository } from '../api/MyProfileRepository';
import { PhoneNumberOrEmailUpdateResponse } from '../api/PhoneNumberOrEmailUpdateResponse';
import { QuestionListResponse } from '../api/QuestionListResponse';
import { UserProfilesResponse } from '../api/UserProfilesResponse';
import { UserProfilesUpdateResponse } from '../api/UserProfilesUpdateResponse';

import { MyProfileController } from './MyProfileController';

// The factory replaces the whole module, so the two constants are given next to the mocked
// function; code importing them would otherwise read undefined.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));

/**
 * Without an argument the repository has no methods at all, which is enough for tests that only
 * touch fields or the image picker flag.
 */
function controller(repository: Partial<Record<keyof MyProfileRepository, jest.Mock>> = {}): MyProfileController {
  return new MyProfileController(repository as unknown as MyProfileRepository);
}

// Each row needs a value that differs from the field's starting value, as a reaction stays silent
// when nothing changes: secondsRemaining starts at 10, for example, so the row assigns 5.
describe('the fields of the parts, read and written on the controller', () => {
  // Every field the controller has always had (besides the envelope models no request fills).
  it.each<[string, unknown]>([
    ['isLoading', true],
    ['isImageUploading', true],
    ['isOtpSending', true],
    ['isCurrentVerified', true],
    ['isNewValueStep', true],
    ['isImagePickerOpen', true],
    ['isTimerRunning', true],
    ['isProfileSaving', true],
    ['secondsRemaining', 5],
    ['countryId', 101],
    ['status', Status.ERROR],
    ['error', 'Request Time Out: '],
    ['userPhoneController', '9000000009'],
    ['newContactController', 'asha.new@example.com'],
    ['otpController', '0420'],
    ['newOtpController', '0421'],
    ['generatedOtp', '0420'],
    ['selectedState', '6'],
    ['cultureId', '2'],
    ['firstNameController', 'Asha'],
    ['organizationController', 'Lotus Analytics'],
    ['lastNameController', 'Verma'],
    ['addressLine1Controller', '14 Lake View Road'],
    ['addressLine2Controller', 'Andheri'],
    ['cityController', 'Mumbai'],
    ['zipcodeController', '400069'],
    ['imageFile', { uri: 'file:///picked.png' }],
    ['profileImageBytes', new Uint8Array([1, 2])],
    ['updatePhoneResponse', UpdateEmailAndPhoneResponse.fromJson({ success: true })],
    ['selectedAnswers', new Map([[528, new AnswerItem({ question_answer_id: 4745 })]])],
    ['profileResponse', UserProfilesResponse.fromJson({ data: { name: 'Asha' } })],
    ['sendOtpResponse', SendOTPResponse.fromJson({ success: true })],
    ['questionListResponse', QuestionListResponse.fromJson({ success: true })],
    ['profileUpdateResponse', UserProfilesUpdateResponse.fromJson({ success: true })],
    ['stateResponse', GetStateResponse.fromJson({ success: true })],
    ['questionIds', [528]],
    ['questions', [{ question_id: 528 }]],
    ['socialLinks', [{ link: '', label: '+ Add', type: 'website', icon: '', title: '' }]],
    ['emailOrPhoneUpdateResponse', PhoneNumberOrEmailUpdateResponse.fromJson({ success: true })],
    ['socialProfileResponse', AddSocialProfilesResponse.fromJson({ success: true })],
    ['verificationResponse', SignUpEmailMobileVerificationResponse.fromJson({ success: true })],
    ['stateNames', ['Goa']],
  ])('%s: an assignment is read back and seen by whatever observes it', (field, value) => {
    // The cast allows access by a field name that is only known as a string from the table.
    const c = controller() as unknown as Record<string, unknown>;
    const seen = jest.fn();
    // A reaction doesn't run its effect for the first value, so a call to seen can only come from
    // the assignment below.
    const stop = reaction(() => c[field], seen);
    c[field] = value;
    // MobX runs the effect synchronously with the assignment, so it is already counted when the
    // reaction is disposed of here.
    stop();
    // toJS turns observable arrays and maps back into plain ones, so they can be compared with the
    // value from the table.
    expect(toJS(c[field])).toEqual(value);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('an observer view of the controller', () => {
  // The observer re-renders only for what it reads while rendering, so the four fields in this one
  // text are the ones under test.
  const Member = observer(function Member({ c }: { c: MyProfileController }) {
    return (
      <Text testID="member">{`${c.firstNameController}|${c.secondsRemaining}|${c.isTimerRunning}|${c.status}`}</Text>
    );
  });

  // The countdown ticks on timers, so fake ones must be in place before startTimer runs; the real
  // ones return for the tests after this block.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows what is assigned on the controller and what the parts change themselves', async () => {
    const c = controller({ addSocialProfiles: jest.fn(() => Promise.reject(new Error('Request Time Out: '))) });
    render(<Member c={c} />);
    // The starting state: an empty first name, the 10 seconds of a countdown that has not run, and
    // the status LOADING.
    expect(screen.getByTestId('member').props.children).toBe(`|10|false|${Status.LOADING}`);
    act(() => {
      c.firstNameController = 'Asha';
      // Seconds and running flag are set before startTimer, which resumes from what it finds there
      // and doesn't reset to 10.
      c.secondsRemaining = 3;
      c.isTimerRunning = true;
      c.startTimer();
    });
    expect(screen.getByTestId('member').props.children).toBe(`Asha|3|true|${Status.LOADING}`);
    // One second is one tick, so 3 becomes 2 without any assignment by the test.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('member').props.children).toBe(`Asha|2|true|${Status.LOADING}`);
    // The failed request changes only the status in the text. The seconds stay at 2 because the
    // fake clock doesn't move while the promise settles.
    await act(() => c.addSocialProfiles('x', 'website'));
    expect(screen.getByTestId('member').props.children).toBe(`Asha|2|true|${Status.ERROR}`);
  });
});

describe('the methods of the parts', () => {
  it('stay bound when a view passes them on as handlers', () => {
    const c = controller();
    // Destructuring drops the receiver, so an unbound method would find `this` undefined as soon
    // as it touched a field.
    const { showImagePicker, closeImagePicker } = c;
    showImagePicker();
    expect(c.isImagePickerOpen).toBe(true);
    closeImagePicker();
    expect(c.isImagePickerOpen).toBe(false);
  });

  it('share one status and error: the request that finished last decides the status', async () => {
    const c = controller({
      addSocialProfiles: jest.fn(() => Promise.reject(new Error('Request Time Out: '))),
      uploadUserProfileBase64Image: jest.fn(async () => AddSocialProfilesResponse.fromJson({ success: false })),
    });
    // The await doesn't throw although the repository rejects: the failure is recorded in status
    // and error instead.
    await c.addSocialProfiles('x', 'website');
    expect([c.status, c.error]).toEqual([Status.ERROR, 'Request Time Out: ']);
    // The server's success false is still a completed request, so the status moves on to
    // COMPLETED. The error text of the earlier failure stays, which means error describes the
    // current state only while the status is ERROR.
    await c.uploadUserProfileBase64ImageFun('AAAA');
    expect([c.status, c.error, c.socialProfileResponse.success]).toEqual([
      Status.COMPLETED,
      'Request Time Out: ',
      false,
    ]);
  });
});
