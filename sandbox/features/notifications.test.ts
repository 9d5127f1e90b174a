/** @jest-environment node */
import { startedSandbox } from '../../test/startedSandbox';
import { nodeFetch } from '../nodeFetch';

import { CLEARED_MESSAGE } from './notifications';

const fetch = nodeFetch();
/**
 * The tests share this sandbox and change its notifications, so the starting counts they rely on
 * (three unread for Asha, none for Ravi) depend on the reset before each one.
 */
const sb = startedSandbox();
beforeEach(() => sb.control.reset());

const ASHA = 'tok-asha-101';
const RAVI = 'tok-ravi-102';

/**
 * The token falls back to Asha's only when it is undefined. An empty string is sent as it stands,
 * which is how the signed-out case is made.
 */
async function call(method: 'GET' | 'PUT', path: string, body?: unknown, token = ASHA) {
  const res = await fetch(`${sb.url}/api/notification/${path}`, {
    method,
    headers: { 'x-access-token': token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
}

const count = async (token = ASHA) => (await call('GET', 'notificationcount', undefined, token)).json.data.count;
const list = async (token = ASHA) => (await call('GET', 'masternotificationlist', undefined, token)).json.data;

describe('notifications stand-in', () => {
  it.each(['notificationcount', 'newnotification', 'masternotificationlist'])(
    '%s needs a signed-in member',
    async (p) => {
      // Passes an empty token on purpose: leaving it out would sign the call in as Asha.
      expect((await call('GET', p, undefined, '')).status).toBe(401);
    },
  );

  it("keeps each member's own list; the count is the unread ones", async () => {
    const asha = await list();
    expect(asha).toMatchObject({ totalCount: 5, unreadCount: 3, readCount: 2 });
    // A row without a key shows up as null instead of being skipped, so the comparison covers
    // every row and its position.
    expect(asha.data.map((n: any) => n.part_key ?? null)).toEqual([
      'new_survey_available',
      'new_poll_available',
      'coupn_rejected',
      'sign_up_bonus',
      'coupon_rejected',
    ]);
    // Rows come without their age, as the server sends some (and one with a date that is none).
    expect(asha.data.map((n: any) => 'CurrDateTime' in n)).toEqual([true, true, true, false, false]);
    expect(await count()).toBe(3);
    // Ravi has one notification but it is already read, so his count is zero while his list is not
    // empty.
    expect(await count(RAVI)).toBe(0);
    expect((await list(RAVI)).data).toHaveLength(1);
  });

  it('marks one read (id in the query and the body), and the count follows', async () => {
    const reply = await call('PUT', 'update_notification_as_read?panelist_notification_id=9002', {
      panelistNotificationId: '9002',
    });
    // Asha starts with three unread, and marking 9002 leaves two. The reply carries the new count,
    // and the separate count call must agree with it.
    expect(reply.json).toMatchObject({ success: true, data: { unreadCount: 2 } });
    expect(await count()).toBe(2);
    // Another member's notification is not Asha's to mark.
    const foreign = await call('PUT', 'update_notification_as_read?panelist_notification_id=9101', {
      panelistNotificationId: '9101',
    });
    expect(foreign.status).toBe(400);
    expect(await count(RAVI)).toBe(0);
  });

  // The id must be a string and be the same in the query and the body, while clearing all takes an
  // empty id. Breaking either rule gives 422 and one violation, unlike another member's id above,
  // which is well formed and gets 400.
  it.each([
    [
      'ids that differ',
      'update_notification_as_read?panelist_notification_id=9001',
      { panelistNotificationId: '9002' },
    ],
    ['a number id', 'update_notification_as_read?panelist_notification_id=9001', { panelistNotificationId: 9001 }],
    ['a clear-all with an id', 'clearall', { panelistNotificationId: '9001' }],
  ])('refuses %s and records it', async (_kind, path, body) => {
    expect((await call('PUT', path, body)).status).toBe(422);
    expect(await sb.control.violations()).toHaveLength(1);
  });

  it('clears all of one member only', async () => {
    const reply = await call('PUT', 'clearall', { panelistNotificationId: '' });
    expect(reply.json).toMatchObject({ success: true, data: CLEARED_MESSAGE });
    expect(await list()).toMatchObject({ data: [], totalCount: 0 });
    expect(await count()).toBe(0);
    // Ravi's single notification must survive Asha's clearing.
    expect((await list(RAVI)).totalCount).toBe(1);
  });

  it('a pushed message becomes an unread notification, first in the list, its text escaped', async () => {
    // With no member named, the message reaches everyone: Asha goes from three unread to four and
    // Ravi from none to one. The title ends up inside HTML, so its angle brackets must arrive as
    // entities or "today" would be read as a tag.
    await sb.control.push({ data: { title: 'Bonus <today>', body: 'Earn 50 points', _id: 'm-1' } });
    const asha = await list();
    expect(asha.totalCount).toBe(6);
    expect(asha.data[0]).toMatchObject({
      notification_read_status: 0,
      part_content: '<p><b>Bonus &lt;today&gt;</b></p><p>Earn 50 points</p>',
    });
    expect(await count()).toBe(4);
    expect(await count(RAVI)).toBe(1);

    // A member id in the data part narrows delivery to that member, so Ravi rises to two and Asha
    // stays at four. The title may also come from the notification part, and the body may be
    // absent.
    await sb.control.push({ notification: { title: 'Only for Ravi' }, data: { panelist_id: '102' } });
    expect(await count()).toBe(4);
    expect(await count(RAVI)).toBe(2);
  });
});
