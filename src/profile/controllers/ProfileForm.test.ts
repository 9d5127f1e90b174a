/*
 * Runs the profile form against a real record, social links and avatar, with mock functions in
 * place of the repository's methods. Replies are held open as deferred promises, so a test can
 * check the busy flags and the calls made so far while a request is under way, then settle it and
 * check the outcome. The loads are tested as a chain and on replies that count as failures, the
 * saves on repeated presses and on edits made meanwhile.
 */
import { deferred, flush } from '../../../test/async';
import { imagePicker } from '../../platform/imagePicker';
import { Status } from '../../services/http/Status';
import { GetStateResponse } from '../api/GetStateResponse';
import type { MyProfileRepository } from '../api/MyProfileRepository';
import { QuestionListResponse } from '../api/QuestionListResponse';
import { UserProfilesResponse } from '../api/UserProfilesResponse';
import { UserProfilesUpdateResponse } from '../api/UserProfilesUpdateResponse';

import { ProfileAvatar } from './ProfileAvatar';
import { ProfileForm } from './ProfileForm';
import { ProfileRecord } from './ProfileRecord';
import { SocialLinks } from './SocialLinks';

jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));

const QUESTIONS = QuestionListResponse.fromJson({
  success: true,
  data: { data: [{ question_id: 528 }, { question_id: 531 }] },
});
const ASHA = UserProfilesResponse.fromJson({ success: true, data: { name: 'Asha', gender: 'F', city: 'Mumbai' } });

/**
 * The form, its links and its avatar share one record, so whichever part sends a request, its
 * outcome shows on the returned `record`. The cast lets a test supply just the methods it expects
 * to be called; calling another one throws.
 */
function form(repository: Partial<Record<keyof MyProfileRepository, jest.Mock>>) {
  const repo = repository as unknown as MyProfileRepository;
  const record = new ProfileRecord();
  const f = new ProfileForm(repo, record, new SocialLinks(repo, record), new ProfileAvatar(repo, record, imagePicker));
  return { form: f, record };
}

describe('the question and profile loads', () => {
  it('keeps the busy flag raised from the questions to the profile, and settles once the profile is in', async () => {
    const profile = deferred<UserProfilesResponse>();
    const repo = {
      getQuestionList: jest.fn(async () => QUESTIONS),
      getUserProfileAPI: jest.fn(() => profile.promise),
    };
    const { form: f, record } = form(repo);
    let settled = false;
    const loading = f.getQuestionListFun().then(() => {
      settled = true;
    });
    await flush();
    expect(repo.getUserProfileAPI).toHaveBeenCalledWith([528, 531]);
    // The question load has already lowered the flag once by now; it reads true because the
    // profile load raised it again. `settled` stays false because the returned promise also waits
    // for the profile.
    expect([record.isLoading, settled]).toEqual([true, false]);
    profile.resolve(ASHA);
    await loading;
    expect([record.isLoading, f.firstNameController, f.cityController]).toEqual([false, 'Asha', 'Mumbai']);
  });

  // The first two rows get a reply, and the failure comes from `apply` throwing on its absent
  // `data`; in the third the request itself rejects. Either way the error's message must reach
  // `record.error` unchanged.
  it.each([
    ['a state list without data', 'getStateApi', async () => new GetStateResponse(), 'The state list holds no data'],
    [
      'a profile without data',
      'getUserProfileAPI',
      async () => new UserProfilesResponse(),
      'The profile reply holds no data',
    ],
    ['a failed request', 'getStateApi', () => Promise.reject(new Error('Request Time Out: ')), 'Request Time Out: '],
  ] as const)('%s is recorded as a failure with its text', async (_name, method, reply, text) => {
    const { form: f, record } = form({ [method]: jest.fn(reply) });
    await (method === 'getStateApi' ? f.getStateFun() : f.getUserProfileFun([528]));
    expect([record.status, record.error, record.isLoading]).toEqual([Status.ERROR, text, false]);
    expect(f.canSaveProfile).toBe(false);
  });
});

describe('the save', () => {
  function saving() {
    const replies = [deferred<UserProfilesUpdateResponse>(), deferred<UserProfilesUpdateResponse>()];
    const save = jest.fn();
    save.mockReturnValueOnce(replies[0].promise).mockReturnValueOnce(replies[1].promise);
    const setUp = form({ userProfilesUpdateApi: save });
    // Set directly instead of through a load, so the save passes its check for a loaded profile.
    // The form's fields are not filled this way, hence the city on the next line.
    setUp.form.profileResponse = ASHA;
    setUp.form.cityController = 'Mumbai';
    return { ...setUp, save, replies };
  }

  it('sends one request for two presses in one task', async () => {
    const { form: f, record, save, replies } = saving();
    const first = f.userProfilesUpdateFun();
    const second = f.userProfilesUpdateFun();
    expect([save.mock.calls.length, record.isProfileSaving]).toEqual([1, true]);
    replies[0].resolve(UserProfilesUpdateResponse.fromJson({ success: true }));
    await Promise.all([first, second]);
    expect([save.mock.calls.length, record.isProfileSaving, f.profileUpdateResponse.success]).toEqual([1, false, true]);
  });

  it('sends a form changed during a save once that save has settled, in order', async () => {
    const { form: f, record, save, replies } = saving();
    const first = f.userProfilesUpdateFun();
    // The first body was built before this edit, so the two saves have different keys: one holds
    // "Mumbai", the other "Pune".
    f.cityController = 'Pune';
    const second = f.userProfilesUpdateFun();
    expect(save).toHaveBeenCalledTimes(1);
    replies[0].reject(new Error('Zip code is invalid'));
    await first;
    expect(save.mock.calls.map(([body]) => body.city)).toEqual(['Mumbai', 'Pune']);
    // The failed save leaves its ERROR behind while the flag is already up for the second one.
    expect([record.status, record.isProfileSaving]).toEqual([Status.ERROR, true]);
    replies[1].resolve(UserProfilesUpdateResponse.fromJson({ success: true }));
    await second;
    expect([record.status, record.isProfileSaving]).toEqual([Status.COMPLETED, false]);
  });
});
