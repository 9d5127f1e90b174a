/** @jest-environment node */
import { deferred, flush } from '../../../test/async';
import { sandboxSession } from '../../../test/sandboxSession';
import { Status } from '../../services/http/Status';
import { registry } from '../../services/registry/registry';
import { appColors } from '../../ui/appColors';
import { hideSnackbar, snackbarStore } from '../../ui/snackbar';
import { ClearAllNotificationResponse } from '../api/ClearAllNotificationResponse';
import { MasternotificationlistResponse } from '../api/MasternotificationlistResponse';
import type { NotificationRepository } from '../api/NotificationRepository';
import { NotififcationResponse } from '../api/NotififcationResponse';

import { CLOSE_AFTER_CLEAR_MS, NotificationController } from './NotificationController';

// The toast module is replaced, so failed requests show nothing; its two constants are given as
// well because the mock stands in for the whole module.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));

// The registry and the snackbar store outlive a test. Without the reset, a controller or a
// snackbar left over from one case would be seen by the next, such as the cases that expect no
// snackbar title.
afterEach(() => {
  registry.reset();
  hideSnackbar();
});

describe('notifications against the sandbox', () => {
  const sb = sandboxSession();
  // Runs after each sandbox test, so a request the sandbox objects to fails the test even when its
  // own checks passed.
  afterEach(async () => {
    expect(await sb.control().violations()).toEqual([]);
  });

  // Registers a controller and returns it once both first loads have finished, so that later
  // checks on requestStatus see the outcome of the test's own request and not of a start-up load.
  async function started(): Promise<NotificationController> {
    const controller = registry.put(new NotificationController());
    // Both flags are read without an await in between, which shows that registering turns the
    // spinners on synchronously.
    expect(controller.isLoading).toBe(true);
    expect(controller.isNewNotificationLoading).toBe(true);
    await sb.control().waitForReceived({ path: '/api/notification/masternotificationlist' });
    await sb.control().waitForReceived({ path: '/api/notification/newnotification' });
    // A received request is not yet an applied reply, so the loop gives pending work a turn until
    // both flags are off.
    while (controller.isLoading || controller.isNewNotificationLoading) await flush();
    return controller;
  }

  it('registering it loads the newest notifications and the list, rows in the order received', async () => {
    const controller = await started();
    expect(controller.requestStatus).toBe(Status.COMPLETED);
    expect(controller.notificationResponse.data?.map((n) => n.panelist_notification_id)).toEqual([9001, 9002, 9003]);
    const wrapper = controller.notificationListResponse.data;
    expect(wrapper).toMatchObject({ totalCount: 5, unreadCount: 3, readCount: 2 });
    expect(wrapper?.data?.map((n) => [n.panelist_notification_id, n.notification_read_status, n.part_key])).toEqual([
      [9001, 0, 'new_survey_available'],
      [9002, 0, 'new_poll_available'],
      [9003, 0, 'coupn_rejected'],
      [9004, 1, 'sign_up_bonus'],
      [9005, 1, 'coupon_rejected'],
    ]);
    // The optional chaining would also give undefined for a missing row, but the comparison above
    // has already proved that the fourth row exists.
    expect(wrapper?.data?.[3]?.CurrDateTime).toBeUndefined();
    expect(wrapper?.data?.[0]?.CurrDateTime?.type).toBe('hours');
  });

  // The empty id is sent like any other: the controller does not filter it, and the sandbox's
  // answer to it ends as an error.
  it.each([
    ['an id', '9002', '9002'],
    ['an empty id', '', ''],
  ])('marking read sends %s in the query and in the body', async (_case, id, sent) => {
    const controller = await started();
    await controller.markNotificationAsReadFun(id);
    // Only the path is filtered on, so the method, query, body and token header are each checked
    // below; the id travels under a different name in the query than in the body.
    const [put] = await sb.control().received({ path: '/api/notification/update_notification_as_read' });
    expect(put?.method).toBe('PUT');
    expect(put?.query).toEqual({ panelist_notification_id: sent });
    expect(put?.body).toEqual({ panelistNotificationId: sent });
    expect(put?.headers['x-access-token']).toBe('tok-asha-101');
    // The reply is not kept: the list shows the mark once it is loaded again.
    expect(controller.notificationListResponse.data?.unreadCount).toBe(3);
    expect(controller.requestStatus).toBe(id ? Status.COMPLETED : Status.ERROR);
  });

  it("clear-all sends an empty id and shows the server's text on green", async () => {
    const controller = await started();
    await controller.clearAllNotificationFun();
    const [put] = await sb.control().received({ path: '/api/notification/clearall' });
    expect(put?.body).toEqual({ panelistNotificationId: '' });
    expect(controller.clearAllNotificationResponse.data).toBe('All notifications cleared successfully');
    expect(snackbarStore.current).toMatchObject({
      title: 'All notifications cleared successfully',
      message: '',
      backgroundColor: appColors.snackbarCleared,
    });
  });

  // The first load succeeds and only the second meets the fault. On failure apply does not run, so
  // the total of 5 from the first reply remains.
  it('a failed list load turns the spinner off and keeps the list it had', async () => {
    const controller = await started();
    await sb.control().fault({ path: '/api/notification/masternotificationlist', status: 500 });
    await controller.masternotificationlist_fun();
    expect(controller.isLoading).toBe(false);
    expect(controller.requestStatus).toBe(Status.ERROR);
    expect(controller.notificationListResponse.data?.totalCount).toBe(5);
  });
});

/** A repository whose every answer the test gives. */
function heldRepository() {
  // The two promises stay pending until a test resolves them, which lets it act between sending
  // and reply, for example press twice or close the controller. The other two calls answer at
  // once.
  const list = deferred<MasternotificationlistResponse>();
  const clear = deferred<ClearAllNotificationResponse>();
  const repository = {
    notificationAPI: jest.fn(async () => new NotififcationResponse({ data: [] })),
    masternotificationlistAPI: jest.fn(() => list.promise),
    markNotificationAsReadApi: jest.fn(async () => new MasternotificationlistResponse()),
    clearAllNotificationApi: jest.fn(() => clear.promise),
  };
  // The double type satisfies the constructor, which wants a NotificationRepository, and still
  // leaves the jest.fn members available for call counts.
  return { repository: repository as unknown as NotificationRepository & typeof repository, list, clear };
}

describe('clearing and closing', () => {
  // The close after a clear-all waits 2000 ms; with fake timers the tests step to either side of
  // that moment without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last two columns are the snackbar title and whether the list closes. Both depend on
  // success being exactly true: a reply with text but no success shows nothing, while success
  // without text shows an empty title, not undefined.
  it.each([
    ['success true and a text', { success: true, data: 'Cleared' }, 'Cleared', true],
    ['success true and no text', { success: true }, '', true],
    ['success false', { success: false, data: 'Not now' }, undefined, false],
    ['no success at all', { data: 'Cleared' }, undefined, false],
  ])('a reply with %s', async (_case, reply, snackbar, closes) => {
    const { repository, clear } = heldRepository();
    const controller = registry.put(new NotificationController(repository));
    const closeList = jest.fn();
    controller.attachList(closeList);
    const done = controller.clearAllNotificationFun();
    clear.resolve(ClearAllNotificationResponse.fromJson(reply));
    await done;
    // The reply is stored before success is looked at, so a refused clear-all is kept too.
    expect(controller.clearAllNotificationResponse.toJson()).toMatchObject(reply);
    expect(snackbarStore.current?.title).toBe(snackbar);
    // At 1999 ms the list must still be open; the single millisecond added next reaches 2000 and
    // fires the timer.
    jest.advanceTimersByTime(CLOSE_AFTER_CLEAR_MS - 1);
    expect(closeList).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(closeList).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The list itself is not fetched again.
    expect(repository.masternotificationlistAPI).toHaveBeenCalledTimes(1);
  });

  it('two presses send one clear-all', async () => {
    const { repository, clear } = heldRepository();
    const controller = registry.put(new NotificationController(repository));
    const first = controller.clearAllNotificationFun();
    // The second call comes while the first is still waiting for its reply. Clearing is exclusive,
    // so it sends nothing, yet its promise must settle or Promise.all would hang.
    const second = controller.clearAllNotificationFun();
    clear.resolve(ClearAllNotificationResponse.fromJson({ success: true, data: 'Cleared' }));
    await Promise.all([first, second]);
    expect(repository.clearAllNotificationApi).toHaveBeenCalledTimes(1);
  });

  it('a list left before the close closes nothing, and a late reply is not applied', async () => {
    const { repository, clear, list } = heldRepository();
    const controller = registry.put(new NotificationController(repository));
    const closeList = jest.fn();
    controller.attachList(closeList);
    const cleared = controller.clearAllNotificationFun();
    clear.resolve(ClearAllNotificationResponse.fromJson({ success: true, data: 'Cleared' }));
    await cleared;
    // Removing the controller runs its onClose, which cancels the pending close timer and forgets
    // the closer. The list request from registration is still unanswered at this point.
    registry.delete(NotificationController);
    jest.advanceTimersByTime(CLOSE_AFTER_CLEAR_MS);
    expect(closeList).not.toHaveBeenCalled();

    list.resolve(MasternotificationlistResponse.fromJson({ success: true, data: { totalCount: 9 } }));
    // Real timers return before flush, so the wait for the late reply does not depend on the fake
    // clock. The reply is then dropped because the controller is closed.
    jest.useRealTimers();
    await flush();
    expect(controller.notificationListResponse.data).toBeUndefined();
  });

  it('a list reply without "data" has no wrapper; one whose wrapper lacks "data" has counts but no rows', async () => {
    const { repository, list } = heldRepository();
    const controller = registry.put(new NotificationController(repository));
    list.resolve(MasternotificationlistResponse.fromJson({ success: true, data: { totalCount: 3 } }));
    // This is the second load, after the one started by registration. Both share the same resolved
    // promise, but the first counts as superseded, so the checked counts come from this call.
    await controller.masternotificationlist_fun();
    expect(controller.notificationListResponse.data?.totalCount).toBe(3);
    expect(controller.notificationListResponse.data?.data).toBeUndefined();
  });
});
