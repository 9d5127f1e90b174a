/*
 * Covers what the profile tab asks of MyProfileController: dates as text, the presets of its
 * lists, the body of a save, and the way of a photo from the picker to the upload. Profile and
 * list replies are assigned straight to the controller, so no load has to run first. Where a
 * request is involved, the test waits with MobX's `when` for the observable state that marks its
 * end before it asserts. Repository and picker are mocks, and their recorded calls show what would
 * have been sent.
 */
import { when } from 'mobx';

import type { ImagePicker, PickedImage } from '../../platform/imagePicker';
import { Status } from '../../services/http/Status';
import { AddSocialProfilesResponse } from '../api/AddSocialProfilesResponse';
import { GetStateResponse } from '../api/GetStateResponse';
import type { MyProfileRepository } from '../api/MyProfileRepository';
import { QuestionListResponse } from '../api/QuestionListResponse';
import { UserProfilesResponse } from '../api/UserProfilesResponse';
import { UserProfilesUpdateResponse } from '../api/UserProfilesUpdateResponse';

import { MyProfileController } from './MyProfileController';

jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));

// A 1×1 PNG and its base64.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * The profile stores a state by name while a save sends its id. Two ids let the save tests tell a
 * derived state (6, from "Maharashtra") from one chosen on the list (9).
 */
const STATES = GetStateResponse.fromJson({
  success: true,
  data: {
    totalCount: 2,
    data: [
      { state_id: 6, state_name: 'Maharashtra' },
      { state_id: 9, state_name: 'Kerala' },
    ],
  },
});

/**
 * By default the calls succeed; `over` is spread last, so a test's own mock replaces the default
 * of the same name.
 */
function repository(over: Partial<Record<keyof MyProfileRepository, jest.Mock>> = {}) {
  return {
    getStateApi: jest.fn(async () => STATES),
    userProfilesUpdateApi: jest.fn(async () => UserProfilesUpdateResponse.fromJson({ success: true })),
    uploadUserProfileBase64Image: jest.fn(async () => AddSocialProfilesResponse.fromJson({ success: true })),
    ...over,
  } as unknown as MyProfileRepository;
}

/**
 * An undefined picture stands for a cancelled pick. readBase64 returns the same PNG whatever uri
 * it is given.
 */
function picker(picked: PickedImage | undefined): ImagePicker & { pickImage: jest.Mock; readBase64: jest.Mock } {
  return { pickImage: jest.fn(async () => picked), readBase64: jest.fn(async () => PNG_BASE64) };
}

function withProfile(c: MyProfileController, data: Record<string, unknown>): MyProfileController {
  c.profileResponse = UserProfilesResponse.fromJson({ success: true, data });
  return c;
}

describe('the date of birth', () => {
  const c = new MyProfileController(repository());
  // The cases fix the edges of the parser. 23:30 at -05:00 is 04:30 UTC on the following day, so
  // 18 April shows as 19 April. 30 February has to be refused, where a plain JavaScript Date could
  // roll it over into March. The eight-digit form is accepted, the form with slashes is not.
  it.each([
    ['1990-03-17', '17 Mar 1990'],
    ['1992-04-18T00:00:00.000Z', '18 Apr 1992'],
    ['1992-04-18T23:30:00-05:00', '19 Apr 1992'],
    ['2001-12-01T10:15:00', '1 Dec 2001'],
    ['19980211', '11 Feb 1998'],
    ['', 'Invalid date'],
    ['17/03/1990', 'Invalid date'],
    ['1990-02-30', 'Invalid date'],
  ])('%j shows as %j, with its real day', (dob, shown) => {
    expect(c.formatCustomDate(dob)).toBe(shown);
  });
});

describe('the presets of the tab', () => {
  // Question 528 offers an answer with text, question 530 one without, and 531 is left out, so
  // each way of finding no text has its own case.
  const questions = QuestionListResponse.fromJson({
    success: true,
    data: {
      data: [
        {
          question_id: 528,
          question_type: '2',
          answer_arr: [{ question_answer_id: 4742, answer: 'Full-time employee' }],
        },
        { question_id: 530, question_type: '1', answer_arr: [{ question_answer_id: 4761 }] },
      ],
    },
  });

  // A stored answer is text, but it names the numeric id of an offered answer: "4742" finds 4742
  // and shows its text. An answer stored as the text itself matches no id, so it falls back to the
  // default like an unknown id.
  it.each([
    ['the text of the stored answer id', 528, '4742', 'Full-time employee'],
    ['an answer that is no number', 528, 'Full-time employee', 'Select an option'],
    ['an id the question does not offer', 528, '4799', 'Select an option'],
    ['an entry without text', 530, '4761', 'Select an option'],
    ['a question without stored answer', 531, undefined, 'Select an option'],
  ])('a question shows %s', (_, id, stored, preset) => {
    const c = withProfile(new MyProfileController(repository()), {
      selected_answer: stored === undefined ? [] : [{ question_id: id, answer: stored, question_type: '2' }],
    });
    c.questionListResponse = questions;
    expect(c.getSelectedAnswerHint(id)).toBe(preset);
  });

  it('the state list shows a stored state only when the loaded states hold that exact name', () => {
    const c = new MyProfileController(repository());
    // Before the states are loaded, even a valid name gives the default, because there is no list
    // to find it in.
    expect(c.getSelectedStateHint('Maharashtra')).toBe('Select an option');
    c.stateResponse = STATES;
    // The comparison is case-sensitive, and an empty name matches no state.
    expect([
      c.getSelectedStateHint('Maharashtra'),
      c.getSelectedStateHint('maharashtra'),
      c.getSelectedStateHint(''),
    ]).toEqual(['Maharashtra', 'Select an option', 'Select an option']);
  });
});

describe('the profile save', () => {
  const asha = {
    name: 'Asha',
    state: 'Maharashtra',
    gender: 'F',
    phone_no: '9876543210',
    username: 'asha@example.com',
  };

  // The profile here has neither link. Both keys have to be left out of the body, as a missing
  // value turned into text would reach the server as the word "null".
  it('never sends "whatsapp_link" or "upi_link" as the text "null"', () => {
    const c = withProfile(new MyProfileController(repository()), asha);
    const body = c.profileBody(c.profileResponse.data);
    expect(Object.values(body)).not.toContain('null');
    expect(['whatsapp_link' in body, 'upi_link' in body]).toEqual([false, false]);
  });

  // Both an empty selection and the text "null" count as no choice, so the stored name is looked
  // up: "Maharashtra" gives "6". A real choice wins over the stored name, and without a list to
  // search the state goes out empty.
  it.each([
    ['a state chosen on the list', '9', STATES, '9'],
    ['a preset reported before the state list arrived', '', STATES, '6'],
    ['a preset reported before the profile arrived', 'null', STATES, '6'],
    ['no state list at all', 'null', new GetStateResponse(), ''],
  ])('sends %s', async (_, selected, states, sent) => {
    const repo = repository();
    const c = withProfile(new MyProfileController(repo), asha);
    c.stateResponse = states;
    c.selectedState = selected;
    await c.userProfilesUpdateFun();
    // Resolves at once when the flag is already down, so it is correct whether or not the save
    // ended with the call above.
    await when(() => !c.isProfileSaving);
    expect(jest.mocked(repo.userProfilesUpdateApi).mock.calls[0][0].state).toBe(sent);
  });
});

describe('the photo', () => {
  it.each(['gallery', 'camera'] as const)(
    'picked from the %s is uploaded as base64 and becomes the avatar',
    async (source) => {
      const repo = repository();
      const pick = picker({ uri: 'file:///cache/picked.png' });
      const c = new MyProfileController(repo, pick);
      await (source === 'camera' ? c._imgFromCamera() : c._imgFromGallery());
      // The bytes start empty and are filled only after an accepted upload, so their arrival marks
      // the end of the whole path.
      await when(() => c.profileImageBytes.length > 0);
      expect(pick.pickImage).toHaveBeenCalledWith(source);
      expect(c.imageFile?.uri).toBe('file:///cache/picked.png');
      expect(jest.mocked(repo.uploadUserProfileBase64Image)).toHaveBeenCalledWith({ image: PNG_BASE64 });
      // These four bytes open every PNG file, which shows that the avatar holds decoded bytes and
      // not the base64 text that was uploaded.
      expect([...c.profileImageBytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    },
  );

  it('a cancelled pick sends nothing', async () => {
    const repo = repository();
    // With no picture returned, the controller must stop before the upload and leave imageFile
    // unset.
    const c = new MyProfileController(repo, picker(undefined));
    await c._imgFromGallery();
    expect(jest.mocked(repo.uploadUserProfileBase64Image)).not.toHaveBeenCalled();
    expect(c.imageFile).toBeUndefined();
  });

  it('a picture the server refused is not shown as saved', async () => {
    // A refusal is an ordinary reply with success false, not a rejected promise, which is why the
    // status below is COMPLETED.
    const repo = repository({
      uploadUserProfileBase64Image: jest.fn(async () =>
        AddSocialProfilesResponse.fromJson({ success: false, message: 'The picture must be a PNG or JPEG image' }),
      ),
    });
    const c = new MyProfileController(repo, picker({ uri: 'file:///cache/picked.png' }));
    const before = c.profileImageBytes;
    await c._imgFromGallery();
    // The wait is on the busy flag here, because the bytes never change after a refusal and
    // waiting for them would hang.
    await when(() => !c.isImageUploading);
    expect([c.profileImageBytes, c.socialProfileResponse.success, c.status]).toEqual([before, false, Status.COMPLETED]);
  });

  it('a picker that fails records the error and uploads nothing', async () => {
    const repo = repository();
    // Throwing inside an async function gives a rejected promise, as a picker without a camera
    // would.
    const failing: ImagePicker = {
      pickImage: jest.fn(async () => {
        throw new Error('No camera available');
      }),
      readBase64: jest.fn(),
    };
    const c = new MyProfileController(repo, failing);
    // The call itself doesn't reject. The failure ends up in status and error, with the message
    // alone and no "Error:" in front.
    await c._imgFromCamera();
    expect([c.status, c.error]).toEqual([Status.ERROR, 'No camera available']);
    expect(jest.mocked(repo.uploadUserProfileBase64Image)).not.toHaveBeenCalled();
  });
});
