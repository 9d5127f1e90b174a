/*
 * Drives the dashboard controller through a repository whose requests stay open until the test
 * answers them, so each test decides the order in which replies and failures arrive. Registering
 * the controller starts its loads; a test then takes an open request with `pending`, settles it
 * and calls `flush` to let the controller react before checking its state. Push messages run
 * through the real notification service over a fake client, and preferences live in memory. The
 * registry and all fakes are renewed before each test, since the registry would otherwise hand
 * back the previous controller.
 */
import { deferred, flush } from '../../../test/async';
import type { PushClient } from '../../platform/push.types';
import { memoryKeyValueStore } from '../../platform/testing/memoryStores';
import { UserProfilesResponse } from '../../profile/api/UserProfilesResponse';
import { FetchDataException } from '../../services/http/FetchDataException';
import { Status } from '../../services/http/Status';
import { NotificationServices } from '../../services/notifications/NotificationServices';
import { registry } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { AddPiInformationResponse } from '../../settings/api/AddPiInformationResponse';
import { NotificationCountResponse } from '../../settings/api/NotificationCountResponse';
import { GetCategoryResponse } from '../api/GetCategoryResponse';
import type { HomeRepository } from '../api/HomeRepository';
import { UserDashboradDataResponse } from '../api/UserDashboradDataResponse';

import { Homescreencontroller } from './Homescreencontroller';

/**
 * Limits the fake and its lookups to these names, so a misspelt method in a test fails type
 * checking.
 */
type Method =
  'getUserDataApi' | 'getUserProfileAPI' | 'getNotificationCountApi' | 'getCategoryApi' | 'saveCategoryConsent';

/** A repository whose every call waits until the test answers it. */
class FakeRepository {
  /**
   * Holds the requests still waiting for an answer, oldest first; `pending` takes entries out, so
   * its length is not the total number of calls.
   */
  calls: { method: Method; body?: unknown; answer: ReturnType<typeof deferred<any>> }[] = [];

  /**
   * The call is recorded before the promise is returned, so a test can look for it without
   * waiting.
   */
  private call(method: Method, body?: unknown) {
    const answer = deferred<any>();
    this.calls.push({ method, body, answer });
    return answer.promise;
  }

  getUserDataApi = () => this.call('getUserDataApi');
  getUserProfileAPI = () => this.call('getUserProfileAPI');
  getNotificationCountApi = () => this.call('getNotificationCountApi');
  getCategoryApi = () => this.call('getCategoryApi');
  saveCategoryConsent = (body: unknown) => this.call('saveCategoryConsent', body);

  /**
   * Takes the oldest open request of this method and removes it, so a second lookup finds the next
   * one. It throws when there is none, which also makes it a check that the request was sent.
   */
  pending(method: Method) {
    const found = this.calls.find((c) => c.method === method);
    if (!found) throw new Error(`${method} was not called`);
    this.calls.splice(this.calls.indexOf(found), 1);
    return found.answer;
  }
}

function fakePush() {
  // Shared by two of the mocks below, because separate call counts could not show which of them
  // ran first.
  const order: string[] = [];
  // `satisfies` checks the fake against `PushClient` but keeps the mock types, so a test can still
  // call `mockImplementationOnce` on a member.
  const client = {
    initializeApp: jest.fn(async () => undefined),
    requestPermission: jest.fn(async () => {
      order.push('permission');
      return 'authorized' as const;
    }),
    getToken: jest.fn(async () => undefined),
    onMessage: jest.fn(() => {
      order.push('subscribe');
      return () => undefined;
    }),
    onMessageOpenedApp: jest.fn(() => () => undefined),
    getInitialMessage: jest.fn(async () => undefined),
    setBackgroundMessageHandler: jest.fn(),
    setForegroundPresentationOptions: jest.fn(async () => undefined),
  } satisfies PushClient;
  return { client, order };
}

let repo: FakeRepository;
let push: ReturnType<typeof fakePush>;
let prefs: ReturnType<typeof memoryKeyValueStore>;

/**
 * The cast goes through `unknown` because the fake lacks the `apiServices` field of the real
 * repository.
 */
function make(): Homescreencontroller {
  return new Homescreencontroller({
    homeRepository: repo as unknown as HomeRepository,
    notificationServices: new NotificationServices(push.client),
  });
}

/** A controller registered as the dashboard does, with its four loads started. */
function started(): Homescreencontroller {
  // `put` returns the instance that is registered, which is the new one only while the registry
  // holds none of its kind.
  return registry.put(make());
}

const homeReply = (percentage: string) => UserDashboradDataResponse.fromJson({ success: true, data: { percentage } });
const profileReply = (data: Record<string, unknown> | null) => UserProfilesResponse.fromJson({ success: true, data });

// The backend must be in place before `Preference.instance()` is awaited. The controller is
// expected to know its currency as soon as it is registered, so the preferences have to be ready
// by then.
beforeEach(async () => {
  registry.reset();
  repo = new FakeRepository();
  push = fakePush();
  prefs = memoryKeyValueStore({ CURRENCY_SYMBOL: '₹' });
  Preference.useBackendForTests(prefs);
  await Preference.instance();
});

describe('creation', () => {
  it('reads the currency, starts the four loads in order and sets the foreground presentation', () => {
    const c = started();
    expect(c.currencySymbol).toBe('₹');
    // Checked without waiting, so all four requests must go out during registration; none may
    // depend on the reply to another.
    expect(repo.calls.map((x) => x.method)).toEqual([
      'getUserDataApi',
      'getUserProfileAPI',
      'getNotificationCountApi',
      'getCategoryApi',
    ]);
    expect(push.client.setForegroundPresentationOptions).toHaveBeenCalledWith({
      alert: false,
      badge: true,
      sound: true,
    });
    expect(c.status).toBe(Status.LOADING);
    expect(c.isLoading).toBe(true);
  });

  it('runs its start once: a second registration keeps the first instance', () => {
    const first = started();
    // The second controller is built but never started, so the request count stays at four instead
    // of reaching eight.
    expect(registry.put(make())).toBe(first);
    expect(repo.calls).toHaveLength(4);
  });

  it('arms push messages once, permission first, without waiting for the answer', () => {
    const c = started();
    // An answer that never comes must not hold up the subscription.
    push.client.requestPermission.mockImplementationOnce(() => {
      // This replaces the default mock for one call, so it must note 'permission' itself.
      push.order.push('permission');
      return new Promise(() => undefined);
    });
    c.armPushMessages();
    c.armPushMessages();
    // Checked right after the calls, while the permission answer is still open. An exact match of
    // the list also shows that registration alone neither asks nor subscribes, and that the second
    // call adds nothing.
    expect(push.order).toEqual(['permission', 'subscribe']);
    expect(push.client.requestPermission).toHaveBeenCalledWith(
      expect.objectContaining({ alert: true, provisional: true, criticalAlert: true }),
    );
    expect(push.client.onMessage).toHaveBeenCalledTimes(1);
  });
});

describe('the shared loading flag', () => {
  it('is cleared by whichever of the three loads ends first, success or failure', async () => {
    const c = started();
    // Only the categories are answered; the dashboard and profile requests are still open when the
    // flag clears.
    repo.pending('getCategoryApi').resolve(GetCategoryResponse.fromJson({ data: { totalCount: 0 } }));
    await flush();
    expect(c.isLoading).toBe(false);
    // Still undefined, which shows that a cleared flag does not mean the dashboard data has
    // arrived.
    expect(c.userHomeData.data).toBeUndefined();

    void c.getUserHomeDataFun();
    expect(c.isLoading).toBe(true);
    // This is the profile request from creation, not the dashboard load just started. Its failure
    // still clears the flag that the newer load had set, because they share one flag.
    repo.pending('getUserProfileAPI').reject(new FetchDataException('Error occurred while communicating with server'));
    await flush();
    expect(c.isLoading).toBe(false);
    expect(c.status).toBe(Status.ERROR);
  });

  it('is not touched by the notification count', async () => {
    const c = started();
    repo.pending('getNotificationCountApi').resolve(NotificationCountResponse.fromJson({ data: { count: 4 } }));
    await flush();
    // The other three loads are unanswered, so the flag must stay set even though the count has
    // been applied.
    expect(c.isLoading).toBe(true);
    expect(c.unreadCount).toBe(4);
  });
});

describe('loads', () => {
  it('records a failure and keeps the previous reply', async () => {
    const c = started();
    repo.pending('getUserDataApi').resolve(homeReply('72%'));
    await flush();
    void c.getUserHomeDataFun();
    // The request from creation was already taken out above, so this one belongs to the second
    // load.
    repo.pending('getUserDataApi').reject(new FetchDataException('Error occurred while communicating with server'));
    await flush();
    expect(c.status).toBe(Status.ERROR);
    // The expected text is read from a like exception, so the test does not depend on how that
    // class composes its message.
    expect(c.error).toBe(new FetchDataException('Error occurred while communicating with server').message);
    expect(c.userHomeData.data?.percentage).toBe('72%');
  });

  it('applies replies in the order they arrive: the last one wins', async () => {
    const c = started();
    void c.getUserHomeDataFun();
    // `pending` returns the oldest request first: `first` belongs to the load at creation,
    // `second` to the repeated one.
    const [first, second] = [repo.pending('getUserDataApi'), repo.pending('getUserDataApi')];
    second.resolve(homeReply('90%'));
    await flush();
    first.resolve(homeReply('10%'));
    await flush();
    // The older request is answered last, so its 10% replaces the 90% of the newer one: arrival
    // decides, not the order of sending.
    expect(c.userHomeData.data?.percentage).toBe('10%');
  });

  it('counts 0 unread when the count reply has no data', async () => {
    const c = started();
    repo.pending('getNotificationCountApi').resolve(NotificationCountResponse.fromJson({ success: true }));
    await flush();
    expect(c.unreadCount).toBe(0);
    // A missing count is treated as a completed load with a zero, not as an error.
    expect(c.status).toBe(Status.COMPLETED);
  });
});

describe('member id and picture', () => {
  // The bytes are only compared, never drawn, so a few of them will do.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  // The numeric id 101 is stored as the text '101'. A profile without data stores an empty id and
  // still completes.
  it.each([
    ['an id and a picture', { userid: 101, imagebuffer: png.toString('base64') }, '101', [...png]],
    ['no picture', { userid: 101 }, '101', []],
    ['an empty picture', { userid: 101, imagebuffer: '' }, '101', []],
    ['no data', null, '', []],
  ])('a profile with %s', async (_kind, data, userId, bytes) => {
    const c = started();
    repo.pending('getUserProfileAPI').resolve(profileReply(data));
    await flush();
    expect(prefs.data.get(PreferenceKeys.USER_ID)).toBe(userId);
    expect([...c.profileImageBytes]).toEqual(bytes);
    expect(c.status).toBe(Status.COMPLETED);
  });

  it('keeps the previous picture when the next profile has none, and shows it as a data address', async () => {
    const c = started();
    repo.pending('getUserProfileAPI').resolve(profileReply({ userid: 101, imagebuffer: png.toString('base64') }));
    await flush();
    void c.getUserProfileFun();
    repo.pending('getUserProfileAPI').resolve(profileReply({ userid: 101, imagebuffer: '' }));
    await flush();
    // An empty picture is treated as absent, so the bytes of the first profile remain.
    expect([...c.profileImageBytes]).toEqual([...png]);
    expect(c.profileImageUri).toBe(`data:image/png;base64,${png.toString('base64')}`);
  });

  // The id is stored before the picture is decoded, so the failure does not undo it: '7' stays in
  // the preferences while the load ends in an error without picture bytes.
  it('a picture that does not decode fails the load after the member id was written', async () => {
    const c = started();
    repo.pending('getUserProfileAPI').resolve(profileReply({ userid: 7, imagebuffer: 'not base64!' }));
    await flush();
    expect(prefs.data.get(PreferenceKeys.USER_ID)).toBe('7');
    expect(c.status).toBe(Status.ERROR);
    expect(c.error).toMatch(/Invalid base64/);
    expect(c.profileImageBytes).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });
});

describe('category consent save', () => {
  // Only the third category starts with a consent of 1, so saving '0' for it gives a visible
  // change at index 2.
  const categories = GetCategoryResponse.fromJson({
    data: {
      totalCount: 3,
      data: [{ category_id: '1' }, { category_id: '2' }, { category_id: '3', categoryConsent: 1 }],
    },
  });

  // Answers the category load from creation, leaving the other three creation requests open; the
  // counts in the tests below rely on that.
  async function withCategories() {
    const c = started();
    repo.pending('getCategoryApi').resolve(categories);
    await flush();
    return c;
  }

  it('sends the body as given and keeps an accepted consent in the categories', async () => {
    const c = await withCategories();
    // Not awaited yet, because the save cannot finish until the test answers its request.
    const saved = c.saveCategoryConsentFun({ category_id: '3', categoryConsent: '0' });
    const call = repo.pending('saveCategoryConsent');
    expect(call).toBeDefined();
    // With the save taken out, only the three open creation requests are left, so the save
    // triggered no further request.
    expect(repo.calls).toHaveLength(3);
    call.resolve(
      AddPiInformationResponse.fromJson({ success: true, data: { message: 'Consent updated successfully' } }),
    );
    expect(await saved).toBe(true);
    expect(c.status).toBe(Status.COMPLETED);
    // The text '0' of the request ends up as the number 0 in the categories.
    expect(c.categoryData.data?.data?.[2].categoryConsent).toBe(0);
    // The category request from creation was already consumed, so any found here would be a
    // reload; the new consent comes from the local copy instead.
    expect(repo.calls.some((x) => x.method === 'getCategoryApi')).toBe(false);
  });

  // The answers are functions so that the rejected promise is created inside its own test. Built
  // in the table, it would be rejected before anything handles it.
  it.each([
    [
      'a reply with "success" false',
      () => AddPiInformationResponse.fromJson({ success: false, message: 'Category not found' }),
      'Category not found',
    ],
    ['a failed request', () => Promise.reject(new Error('Network Error')), 'Network Error'],
  ])('%s is not reported as saved', async (_kind, answer, error) => {
    const c = await withCategories();
    const saved = c.saveCategoryConsentFun({ category_id: '3', categoryConsent: '0' });
    const call = repo.pending('saveCategoryConsent');
    const reply = answer();
    // A failed answer is forwarded to the open request, so the controller sees it as a rejection
    // of its own call.
    if (reply instanceof Promise) reply.catch(call.reject);
    else call.resolve(reply);
    expect(await saved).toBe(false);
    expect(c.status).toBe(Status.ERROR);
    expect(c.error).toBe(error);
    // The consent stays at 1, so the categories are changed only after the server has accepted.
    expect(c.categoryData.data?.data?.[2].categoryConsent).toBe(1);
  });

  it.each([
    ['accepted', { success: true }, true],
    ['refused', { success: false, message: 'Category not found' }, false],
  ])(
    'the same consent asked for twice in one task sends one request; both read it as %s',
    async (_kind, json, outcome) => {
      const c = await withCategories();
      const first = c.saveCategoryConsentFun({ category_id: '3', categoryConsent: '0' });
      const second = c.saveCategoryConsentFun({ category_id: '3', categoryConsent: '0' });
      // The flag is set at once, before any reply, and must be cleared again after a refusal as
      // well as after a success.
      expect(c.isSavingConsent).toBe(true);
      repo.pending('saveCategoryConsent').resolve(AddPiInformationResponse.fromJson(json));
      expect(await Promise.all([first, second])).toEqual([outcome, outcome]);
      // `pending` took out one save request, so none left means exactly one was sent for both
      // calls.
      expect(repo.calls.filter((x) => x.method === 'saveCategoryConsent')).toHaveLength(0);
      expect(c.isSavingConsent).toBe(false);
    },
  );

  it('a withdrawal asked for while the consent is being saved is sent after it, each with its own outcome', async () => {
    const c = await withCategories();
    const give = c.saveCategoryConsentFun({ category_id: '3', categoryConsent: '1' });
    const withdraw = c.saveCategoryConsentFun({ category_id: '3', categoryConsent: '0' });
    // Same category but a different value, so the second call may not join the first one; its
    // request is held back until the first has ended.
    expect(repo.calls.filter((x) => x.method === 'saveCategoryConsent').map((x) => x.body)).toEqual([
      { category_id: '3', categoryConsent: '1' },
    ]);
    // The first save fails on purpose: the waiting one must still be sent and must not inherit the
    // failure.
    repo.pending('saveCategoryConsent').reject(new Error('Network Error'));
    expect(await give).toBe(false);
    // No `flush` is needed here: by the time the first outcome is delivered, the second request
    // has already gone out.
    const second = repo.pending('saveCategoryConsent');
    second.resolve(AddPiInformationResponse.fromJson({ success: true }));
    expect(await withdraw).toBe(true);
    expect(c.categoryData.data?.data?.[2].categoryConsent).toBe(0);
    // The status follows the latest save, so the success replaces the error left by the first.
    expect(c.status).toBe(Status.COMPLETED);
  });

  it('passes the body on unchanged', async () => {
    const c = await withCategories();
    // The result is ignored because this request is never answered; only the recorded body is of
    // interest.
    void c.saveCategoryConsentFun({ category_id: '3', categoryConsent: '1' });
    expect(repo.calls.find((x) => x.method === 'saveCategoryConsent')?.body).toEqual({
      category_id: '3',
      categoryConsent: '1',
    });
  });
});
