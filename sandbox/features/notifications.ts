/*
 * Serves each signed-in member their own notifications from lists kept in the sandbox state under
 * `state.notifications`. Seeding replaces that whole slice, and the push handler then puts new
 * rows at the front of the lists. The routes resolve the member first, check a body where there is
 * one, and then work on that member's list in place, so a read mark or a clear shows up in the
 * next count. Routes and push handler fetch the slice through `ctx.state` at each call instead of
 * holding on to it, which keeps them valid after a reseed.
 */
import { z } from 'zod';

import type { PushMessage, SandboxContext } from '../context';
import type { SandboxState } from '../seed';
import { checkBody, requireMember } from '../validate';

import type { Feature } from './index';

/**
 * The member's notifications: the list with read state, the newest ones, marking one
 * read, clearing them all, and the unread count the dashboard shows. A message pushed
 * through the push stand-in becomes a notification too: of the member its
 * "panelist_id" names, or of every member when it names none (a push reaches every
 * connected app).
 */

export interface StoredNotification {
  panelist_notification_id: number;
  panelist_id: number;
  master_notification_id: number;
  /**
   * 0 is unread and 1 is read; the counts and filters test for exactly 0.
   */
  notification_read_status: number;
  info_id: string;
  /** As the server writes it; the seed holds one without a zone mark and one that is no date. */
  created_on: string;
  part_key_id: number;
  part_content: string;
  /** Absent for a notification the server sends without a kind. */
  part_key?: string;
  /** The server leaves the age out for some notifications. */
  noAge?: boolean;
}

export interface NotificationsState {
  /** By member id, in the order the list shows them (newest first). */
  byMember: Record<number, StoredNotification[]>;
  /**
   * Id for the next pushed row. It starts at 9500, above the seeded ids 9001 to 9101, and goes up
   * once per stored copy.
   */
  nextId: number;
}

/**
 * Undefined until seeding has filled the slice. The cast is not checked at run time.
 */
export function notificationsState(state: SandboxState): NotificationsState | undefined {
  return state.notifications as NotificationsState | undefined;
}

/** The member's unread notifications. */
export function unreadCount(state: SandboxState, memberId: number): number {
  // A missing slice or a member without a list counts as zero. Unlike `listOf`, this read creates
  // nothing in the state.
  const list = notificationsState(state)?.byMember[memberId] ?? [];
  return list.filter((n) => n.notification_read_status === 0).length;
}

export const CLEARED_MESSAGE = 'All notifications cleared successfully';
export const NOT_FOUND_MESSAGE = 'Notification not found';

const HOUR = 3_600_000;

function row(
  id: number,
  memberId: number,
  partKey: string | undefined,
  content: string,
  createdOn: string,
  read: boolean,
  extra: Partial<StoredNotification> = {},
): StoredNotification {
  // The two linked ids are derived from the row id so that they vary but stay repeatable: 9001
  // gives 40 + 6 = 46 and 300 + 3 = 303. `extra` is spread last and so wins over the other fields.
  // Without a kind, `part_key` is left out altogether, not set to undefined.
  return {
    panelist_notification_id: id,
    panelist_id: memberId,
    master_notification_id: 40 + (id % 7),
    notification_read_status: read ? 1 : 0,
    info_id: `info-${id}`,
    created_on: createdOn,
    part_key_id: 300 + (id % 11),
    part_content: content,
    ...(partKey === undefined ? {} : { part_key: partKey }),
    ...extra,
  };
}

/**
 * Rows are written newest first by hand, since nothing sorts them later. Member 101 starts with
 * three unread and two read rows.
 */
function seedNotifications(state: SandboxState): void {
  const now = Date.now();
  // Offsets from the moment of seeding keep these ages stable, while the fixed dates further down
  // grow older with the calendar.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const seeded: NotificationsState = {
    byMember: {
      101: [
        row(
          9001,
          101,
          'new_survey_available',
          '<p>A new survey about <b>travel plans</b> is waiting for you. <a href="https://www.mirvale.example/currentSurvey">Take the survey</a></p>',
          ago(2 * HOUR),
          false,
        ),
        row(
          9002,
          101,
          'new_poll_available',
          '<p>A new poll is live: what do you have for breakfast? <a href="https://www.mirvale.example/live-polls">Vote now</a></p>',
          ago(26 * HOUR),
          false,
        ),
        row(
          9003,
          101,
          'coupn_rejected',
          '<p>Your coupon request was rejected. <a href="https://www.mirvale.example/terms">Read the terms</a></p><script>window.__notificationScript = 1</script>',
          '2024-03-05T14:07:00Z',
          false,
        ),
        row(
          9004,
          101,
          'sign_up_bonus',
          '<p>Welcome to Mirvale! <b>100 points</b> were added for signing up.</p>',
          '2024-01-10T09:30:00',
          true,
          { noAge: true },
        ),
        row(9005, 101, 'coupon_rejected', '<p>Thank you for voting in last week&#39;s poll.</p>', 'not a date', true),
      ],
      102: [
        row(9101, 102, 'referral_bonus', '<p>Ravi, invite a friend and earn a bonus.</p>', ago(5 * 24 * HOUR), true),
      ],
    },
    nextId: 9500,
  };
  // Overwrites the slice, so pushed rows, read marks and the id counter are lost on a reseed.
  state.notifications = seeded;
}

/** The age the server sends beside a notification: an amount and its unit. */
function ageOf(createdOn: string, now: number): { time: number; type: string } | undefined {
  const time = Date.parse(createdOn);
  // An unparsable date yields no age, which keeps NaN out of the answer.
  if (Number.isNaN(time)) return undefined;
  // Whole minutes, rounded down; a date in the future counts as 0. A row 26 hours old has 1560
  // minutes, which passes the 1440 limit and becomes 1 day.
  const minutes = Math.max(0, Math.floor((now - time) / 60_000));
  if (minutes < 60) return { time: minutes, type: 'minutes' };
  if (minutes < 24 * 60) return { time: Math.floor(minutes / 60), type: 'hours' };
  return { time: Math.floor(minutes / (24 * 60)), type: 'days' };
}

function listed(list: StoredNotification[], now: number) {
  // `noAge` is taken out of the row here so that it does not reach the answer. A row with that
  // flag and a row with an unreadable date both go out without `CurrDateTime`.
  const rows = list.map(({ noAge, ...n }) => {
    const age = noAge ? undefined : ageOf(n.created_on, now);
    return age ? { ...n, CurrDateTime: age } : n;
  });
  // The read count is the remainder, so the two counts add up to the total: 5 seeded rows with 3
  // unread give 2 read.
  const unread = list.filter((n) => n.notification_read_status === 0).length;
  return { data: rows, readCount: list.length - unread, unreadCount: unread, totalCount: list.length };
}

/**
 * One pass over the text, so the ampersands of the inserted entities are not escaped again: `<b>`
 * becomes `&lt;b&gt;`.
 */
const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** A pushed message kept as a notification of the members it is for. */
function addPushed(ctx: SandboxContext, message: PushMessage): void {
  const state = notificationsState(ctx.state);
  // A push that comes before seeding is dropped.
  if (!state) return;
  // Title and body are picked separately, the data block before the notification block. An empty
  // string in the data block still wins, because `??` skips just null and undefined.
  const title = message.data?.title ?? message.notification?.title ?? '';
  const body = message.data?.body ?? message.notification?.body ?? '';
  if (title === '' && body === '') return;
  // NaN when no id or a non-numeric one is given. The filter below tests for the missing id first;
  // an id that matches no member stores nothing.
  const named = Number(message.data?.panelist_id);
  const members = ctx.state.members.filter((m) => message.data?.panelist_id === undefined || m.id === named);
  const content = `<p><b>${escapeHtml(title)}</b></p><p>${escapeHtml(body)}</p>`;
  const createdOn = new Date().toISOString();
  for (const member of members) {
    const list = state.byMember[member.id] ?? [];
    // Adding at the front keeps the newest-first order. Each member gets a row with its own id:
    // the first push after seeding, sent to two members, takes 9500 and 9501.
    list.unshift(row(state.nextId++, member.id, message.data?.part_key, content, createdOn, false));
    state.byMember[member.id] = list;
  }
}

const MarkReadBody = z.strictObject({ panelistNotificationId: z.string() });
/**
 * Clearing takes the same key as marking read, but the value has to be the empty string.
 */
const ClearAllBody = z.strictObject({ panelistNotificationId: z.literal('') });

export const notifications: Feature = (app, ctx) => {
  ctx.onSeed(seedNotifications);
  ctx.onPush((message) => addPushed(ctx, message));

  // Returns the live array, creating it in the state when absent, so changes made through it last.
  // The `!` relies on seeding having run before the first request.
  const listOf = (memberId: number): StoredNotification[] => {
    const state = notificationsState(ctx.state)!;
    state.byMember[memberId] ??= [];
    return state.byMember[memberId];
  };

  app.get('/api/notification/notificationcount', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    // Returning `reply` tells Fastify that the response goes out through the reply object.
    if (!member) return reply;
    return {
      success: true,
      code: 200,
      message: 'Notification count',
      data: { count: unreadCount(ctx.state, member.id) },
    };
  });

  app.get('/api/notification/newnotification', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const fresh = listOf(member.id).filter((n) => n.notification_read_status === 0);
    return {
      success: true,
      code: 200,
      message: fresh.length ? 'New notifications' : 'No new notifications',
      data: fresh.map((n) => ({
        panelist_notification_id: n.panelist_notification_id,
        icon_click_time: null,
        notification_name: n.part_key ?? '',
      })),
    };
  });

  app.get('/api/notification/masternotificationlist', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    return { success: true, code: 200, message: 'Notification list', data: listed(listOf(member.id), Date.now()) };
  });

  app.put('/api/notification/update_notification_as_read', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, MarkReadBody);
    if (!body) return reply;
    const { panelist_notification_id: queryId } = request.query as { panelist_notification_id?: string };
    // The id travels in the query and in the body, and both must be the same text. A missing query
    // id fails here too, so `queryId` is a string from here on.
    if (queryId !== body.panelistNotificationId) {
      ctx.violation(
        `PUT /api/notification/update_notification_as_read: the query's id "${queryId ?? ''}" is not the body's "${body.panelistNotificationId}"`,
      );
      return reply.code(422).send({ success: false, message: 'Invalid request: the ids differ' });
    }
    // Searches the member's own list, so another member's id is answered as not found.
    const found = listOf(member.id).find((n) => String(n.panelist_notification_id) === queryId);
    if (!found) return reply.code(400).send({ success: false, code: 400, message: NOT_FOUND_MESSAGE });
    // Changes the stored row itself; marking a row that is already read succeeds again.
    found.notification_read_status = 1;
    return {
      success: true,
      code: 200,
      message: 'Notification marked as read',
      data: listed(listOf(member.id), Date.now()),
    };
  });

  app.put('/api/notification/clearall', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, ClearAllBody);
    if (!body) return reply;
    // Other members' lists and `nextId` stay as they are, so cleared ids are not handed out again.
    notificationsState(ctx.state)!.byMember[member.id] = [];
    return { success: true, code: 200, message: 'Notifications cleared', data: CLEARED_MESSAGE };
  });
};
