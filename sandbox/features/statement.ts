import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { SandboxState } from '../seed';
import { describeIssues, requireMember } from '../validate';

import type { Feature } from './index';

/**
 * The account statement: the member's rewards, point conversions, survey history and
 * redemption requests, each served a page of "limit" rows at a time and filtered by the
 * query keys the app sends, and the category tags of the rewards and points filters.
 *
 * The lists differ in their query on purpose, and each is checked exactly:
 * - rewards ("rewards_tab/rewardTabdata" with a query): "limit", "category", "skip",
 *   ["dateFrom"], ["dateTo"]; dates day-month-year without leading zeros (5-3-2024);
 * - points: "limit", "id", "skip", ["dateFrom"], ["dateTo"]; dates year-month-day (2024-3-5);
 * - redemptions: "limit", ["reward_status"] (1 paid, 2 processing, 3 rejected: the filter's
 *   row id, never the row's status code), "skip", ["dateFrom"], ["dateTo"]; year-month-day;
 * - survey history: "limit", ["status"] (a survey status code, never "0"), "skip",
 *   ["startDate"], ["endDate"]; year-month-day.
 * "skip" numbers pages: from 1 for the survey history, from 0 for the other three. Keys
 * come in the order above; an unknown key, a key out of order, a date that is no day or
 * a start after the end is a violation answered 422.
 *
 * Test mode adds `POST /__control/statement` `{ surveyHistoryRows }` to give Asha that many
 * survey-history rows (a long history for scrolling).
 */

const LIMIT = '10';
const ASHA = 101;

interface Dated {
  /** The day of the row, for the date filters. */
  day: string;
}

interface RewardRow extends Dated {
  category: number;
  item: Record<string, unknown>;
}

interface PointsRow extends Dated {
  tag: number;
  item: Record<string, unknown>;
}

interface SurveyRow extends Dated {
  status: string;
  item: Record<string, unknown>;
}

interface RedemptionRow extends Dated {
  kind: number;
  item: Record<string, unknown>;
}

export interface StatementState {
  rewards: Record<number, RewardRow[]>;
  points: Record<number, PointsRow[]>;
  surveys: Record<number, SurveyRow[]>;
  redemptions: Record<number, RedemptionRow[]>;
}

function statementState(state: SandboxState): StatementState {
  return state.statement as StatementState;
}

/** The rewards filter's tags: "listing_culture_id" is what the app sends as "category". */
export const REWARD_TAGS = [
  { listing_culture_id: 11, options: 'Survey' },
  { listing_culture_id: 12, options: 'Bonus' },
  { listing_culture_id: 13, options: 'Referral' },
  // A tag the panel left without a text.
  { listing_culture_id: 14 },
];

/** The points filter's tags: "id" is what the app sends as "id". */
export const POINT_TAGS = [
  { listing_culture_id: 7, options: 'Polls', id: 1 },
  { listing_culture_id: 7, options: 'Conversions', id: 2 },
  { listing_culture_id: 7, options: 'Daily Poll', id: 3 },
  // Without an id: choosing it asks for every category.
  { listing_culture_id: 7, options: 'Bonus points' },
];

/** Survey status codes and the texts the rows show. */
export const SURVEY_STATUSES: Record<string, string> = {
  '4': 'Terminated',
  '2': 'Approved',
  '1': 'Pending',
  '3': 'Rejected',
  '6': 'Incomplete',
  '5': 'Quota Full',
};
const SURVEY_CYCLE = ['2', '4', '1', '2', '3', '6', '2', '5', '4', '1', '2'];

/** Redemption kinds by the filter's id, and the status code each row carries. */
export const REDEMPTION_KINDS: Record<number, string> = { 1: '4', 2: '2', 3: '1' };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The newest day of the seeded rows; older rows go back a day (or more) each. */
const NEWEST = Date.UTC(2026, 11, 20, 10, 30);
const DAY_MS = 24 * 60 * 60 * 1000;

function isoDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

function shortDate(time: number): string {
  const d = new Date(time);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

export function surveyRows(count: number): SurveyRow[] {
  return Array.from({ length: count }, (_, i) => {
    const time = NEWEST - i * DAY_MS;
    const status = SURVEY_CYCLE[i % SURVEY_CYCLE.length] ?? '2';
    const approved = status === '2';
    const item: Record<string, unknown> = {
      survey_status: Number(status),
      earnings: approved ? 40 : 0,
      amount: approved ? 40 : 0,
      status: SURVEY_STATUSES[status],
      listing_culture_id: 7,
      participated_on: new Date(time).toISOString(),
      survey_id: `SV${String(50000 - i)}`,
      survey_about: ['Shopping habits', 'Mobile phones', 'Travel plans', 'Streaming', 'Food delivery'][i % 5],
      // One reward with paise, as the panel pays them.
      reward_earned: approved ? (i === 3 ? 12.5 : 40) : 0,
      Date: shortDate(time),
    };
    // One row the panel wrote without its topic.
    if (i === 5) delete item.survey_about;
    return { day: isoDay(time), status, item };
  });
}

function rewardRows(): RewardRow[] {
  const kinds = [
    { category: 11, bonus_type: 'Survey-Complete', reward_type: 'Survey Reward', earn: 40 as unknown },
    { category: 12, bonus_type: 'Profile-Bonus', reward_type: 'Bonus', earn: '25' },
    { category: 13, bonus_type: 'Referral-Bonus', reward_type: 'Referral', earn: 100 },
    { category: 11, bonus_type: 'Survey-Redeemed', reward_type: 'Redemption', earn: 0 },
  ];
  let balance = 1250;
  return Array.from({ length: 34 }, (_, i) => {
    const kind = kinds[i % kinds.length] ?? kinds[0]!;
    const time = NEWEST - i * 5 * DAY_MS;
    const redeemed = kind.earn === 0 ? 100 : 0;
    const item = {
      country: 'IN',
      panelist_status: 'active',
      remaining_balance: balance,
      reward_type: kind.reward_type,
      created_on_year: new Date(time).getUTCFullYear(),
      redemed: redeemed,
      bonus_type: kind.bonus_type,
      created_onn: shortDate(time),
      admin_approval_status: 'approved',
      reject_date: null,
      reference: `RW${9000 - i}`,
      refer: null,
      created_on: new Date(time).toISOString(),
      earn: kind.earn,
      subscription_status: 'subscribed',
      reward_status: 'credited',
    };
    balance = Math.max(0, balance - Number(kind.earn) + redeemed);
    return { day: isoDay(time), category: kind.category, item };
  });
}

function pointRows(): PointsRow[] {
  let balance = 700;
  return Array.from({ length: 27 }, (_, i) => {
    const tag = (i % 3) + 1;
    const time = NEWEST - i * 7 * DAY_MS;
    const conversion = tag === 2;
    const item: Record<string, unknown> = {
      poll_id: conversion ? null : String(300 + i),
      poll_incentive: conversion ? null : 10,
      created_on: new Date(time).toISOString(),
      year_created_on: new Date(time).getUTCFullYear(),
      id: 800 - i,
      poll_name: conversion ? 'Points converted' : `Poll: ${['Weekend plans', 'Favourite snack', 'Cricket'][i % 3]}`,
      remaining_balance: balance,
      // Conversions are written as text, once with a decimal point.
      points_requested: conversion ? (i === 1 ? '1500.0' : '1500') : 0,
    };
    if (!conversion) item.point_earned = 10;
    balance += conversion ? 1500 : -10;
    return { day: isoDay(time), tag, item };
  });
}

function redemptionRows(): RedemptionRow[] {
  const options = ['Amazon Pay Gift Card', 'Flipkart Gift Card', 'UPI Transfer', 'Paytm Wallet'];
  return Array.from({ length: 23 }, (_, i) => {
    const kind = i % 5 === 1 ? 2 : i % 7 === 3 ? 3 : 1;
    const time = NEWEST - i * 9 * DAY_MS;
    const item = {
      Amount: i === 2 ? 12.5 : [100, 250, 500, 1250][i % 4],
      user_id: String(ASHA),
      reward_type_id: 41 + (i % 4),
      RequestID: `RQ${String(7000 - i)}`,
      redemption_option_id: String(3 + (i % 4)),
      reward_status: REDEMPTION_KINDS[kind],
      Date: new Date(time).toISOString(),
      Options: options[i % options.length],
    };
    return { day: isoDay(time), kind, item };
  });
}

// ---- Query checks ----

const digits = z.string().regex(/^\d+$/, 'a decimal number');
const pageFromOne = z.string().regex(/^[1-9]\d*$/, 'a page number from 1');

/** A day written without leading zeros, in the given order; gives it as yyyy-mm-dd. */
function dayText(order: 'dmy' | 'ymd') {
  const pattern = order === 'dmy' ? /^([1-9]\d?)-([1-9]\d?)-(\d{4})$/ : /^(\d{4})-([1-9]\d?)-([1-9]\d?)$/;
  return z.string().transform((text, ctx) => {
    const m = pattern.exec(text);
    const [y, mo, d] = m ? (order === 'dmy' ? [m[3], m[2], m[1]] : [m[1], m[2], m[3]]).map(Number) : [0, 0, 0];
    const date = new Date(Date.UTC(y!, mo! - 1, d!));
    if (!m || date.getUTCMonth() !== mo! - 1 || date.getUTCDate() !== d) {
      ctx.addIssue({
        code: 'custom',
        message: `expected a day as ${order === 'dmy' ? 'd-m-yyyy' : 'yyyy-m-d'} without leading zeros`,
      });
      return z.NEVER;
    }
    return date.toISOString().slice(0, 10);
  });
}

function listQuery<S extends z.ZodRawShape>(shape: S, from: string, to: string) {
  return z.strictObject(shape).superRefine((query, ctx) => {
    const q = query as Record<string, unknown>;
    if (typeof q[from] === 'string' && typeof q[to] === 'string' && (q[from] as string) > (q[to] as string)) {
      ctx.addIssue({ code: 'custom', path: [from], message: `after ${to}` });
    }
  });
}

const RewardsQuery = listQuery(
  {
    limit: z.literal(LIMIT),
    category: digits,
    skip: digits,
    dateFrom: dayText('dmy').optional(),
    dateTo: dayText('dmy').optional(),
  },
  'dateFrom',
  'dateTo',
);
const PointsQuery = listQuery(
  {
    limit: z.literal(LIMIT),
    id: digits,
    skip: digits,
    dateFrom: dayText('ymd').optional(),
    dateTo: dayText('ymd').optional(),
  },
  'dateFrom',
  'dateTo',
);
const RedemptionQuery = listQuery(
  {
    limit: z.literal(LIMIT),
    reward_status: z.enum(['1', '2', '3']).optional(),
    skip: digits,
    dateFrom: dayText('ymd').optional(),
    dateTo: dayText('ymd').optional(),
  },
  'dateFrom',
  'dateTo',
);
const SurveyQuery = listQuery(
  {
    limit: z.literal(LIMIT),
    status: z.enum(['4', '2', '1', '3', '6', '5']).optional(),
    skip: pageFromOne,
    startDate: dayText('ymd').optional(),
    endDate: dayText('ymd').optional(),
  },
  'startDate',
  'endDate',
);
const NoQuery = z.strictObject({});

/** The query keys in the order they arrived. */
function keysInOrder(request: FastifyRequest): string[] {
  const raw = request.url.split('?')[1] ?? '';
  return raw === '' ? [] : raw.split('&').map((pair) => decodeURIComponent(pair.split('=')[0] ?? ''));
}

/** Checks the query: its keys, their order and their values; a mismatch is a violation answered 422. */
function checkQuery<S extends z.ZodType>(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  schema: S,
  order: readonly string[] = [],
): z.output<S> | undefined {
  const where = `${request.method} ${request.url.split('?')[0]} query`;
  const refuse = (problems: string) => {
    ctx.violation(`${where}: ${problems}`);
    void reply.code(422).send({ success: false, message: `Invalid query: ${problems}` });
    return undefined;
  };
  const sent = keysInOrder(request);
  if (new Set(sent).size !== sent.length) return refuse(`a key sent twice (${sent.join(', ')})`);
  const expected = order.filter((key) => sent.includes(key));
  const known = sent.filter((key) => order.includes(key));
  if (known.join() !== expected.join())
    return refuse(`keys out of order: ${known.join(', ')}; expected ${expected.join(', ')}`);
  const result = schema.safeParse(request.query ?? {});
  if (!result.success) return refuse(describeIssues(result.error));
  return result.data;
}

function inRange(row: Dated, from: string | undefined, to: string | undefined): boolean {
  return (from === undefined || row.day >= from) && (to === undefined || row.day <= to);
}

function pageOf<T>(rows: T[], page: number): T[] {
  const size = Number(LIMIT);
  return rows.slice(page * size, page * size + size);
}

const ok = (message: string, data: unknown) => ({ success: true, code: 200, message, data });

/** The account statement's rewards page; "rewards_tab/rewardTabdata" hands over a request with a query. */
export function statementRewards(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply): unknown {
  const member = requireMember(ctx, request, reply);
  if (!member) return reply;
  const query = checkQuery(ctx, request, reply, RewardsQuery, ['limit', 'category', 'skip', 'dateFrom', 'dateTo']);
  if (!query) return reply;
  const category = Number(query.category);
  const rows = (statementState(ctx.state).rewards[member.id] ?? []).filter(
    (row) => (category === 0 || row.category === category) && inRange(row, query.dateFrom, query.dateTo),
  );
  const skip = Number(query.skip);
  return ok('Rewards list', {
    skip,
    limit: Number(LIMIT),
    total_count: rows.length,
    data: pageOf(rows, skip).map((row) => row.item),
  });
}

export const statement: Feature = (app, ctx) => {
  ctx.onSeed((state) => {
    const fresh: StatementState = {
      rewards: { [ASHA]: rewardRows() },
      points: { [ASHA]: pointRows() },
      surveys: { [ASHA]: surveyRows(253) },
      redemptions: { [ASHA]: redemptionRows() },
    };
    state.statement = fresh;
  });
  const lists = () => statementState(ctx.state);

  app.get('/api/rewards_tab/rewards_category_listing', async (request, reply) => {
    if (!requireMember(ctx, request, reply)) return reply;
    if (!checkQuery(ctx, request, reply, NoQuery)) return reply;
    return ok('Categories', { skip: 0, limit: REWARD_TAGS.length, data: REWARD_TAGS });
  });

  app.get('/api/points_tab/get_points_category', async (request, reply) => {
    if (!requireMember(ctx, request, reply)) return reply;
    if (!checkQuery(ctx, request, reply, NoQuery)) return reply;
    return ok('Categories', { totalCount: POINT_TAGS.length, data: POINT_TAGS });
  });

  app.get('/api/points_tab/point_converted_merge', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const query = checkQuery(ctx, request, reply, PointsQuery, ['limit', 'id', 'skip', 'dateFrom', 'dateTo']);
    if (!query) return reply;
    const id = Number(query.id);
    const rows = (lists().points[member.id] ?? []).filter(
      (row) => (id === 0 || row.tag === id) && inRange(row, query.dateFrom, query.dateTo),
    );
    const skip = Number(query.skip);
    return ok('Points list', {
      totalcount: rows.length,
      skip,
      limit: LIMIT,
      final_data: pageOf(rows, skip).map((row) => row.item),
    });
  });

  app.get('/api/redemption_tab/mirvale_reward_list', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const query = checkQuery(ctx, request, reply, RedemptionQuery, [
      'limit',
      'reward_status',
      'skip',
      'dateFrom',
      'dateTo',
    ]);
    if (!query) return reply;
    const kind = query.reward_status === undefined ? 0 : Number(query.reward_status);
    const rows = (lists().redemptions[member.id] ?? []).filter(
      (row) => (kind === 0 || row.kind === kind) && inRange(row, query.dateFrom, query.dateTo),
    );
    return ok('Redemption list', {
      totalCount: rows.length,
      data: pageOf(rows, Number(query.skip)).map((row) => row.item),
    });
  });

  app.get('/api/survey_history_tab/get_list_of_status', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const query = checkQuery(ctx, request, reply, SurveyQuery, ['limit', 'status', 'skip', 'startDate', 'endDate']);
    if (!query) return reply;
    const rows = (lists().surveys[member.id] ?? []).filter(
      (row) =>
        (query.status === undefined || row.status === query.status) && inRange(row, query.startDate, query.endDate),
    );
    return ok('Survey history', {
      totalCount: rows.length,
      skip: query.skip,
      limit: Number(LIMIT),
      result: pageOf(rows, Number(query.skip) - 1).map((row) => row.item),
    });
  });

  if (ctx.testMode) {
    const Control = z.strictObject({ surveyHistoryRows: z.number().int().min(0).max(20000) });
    app.post('/__control/statement', async (request, reply) => {
      const parsed = Control.safeParse(request.body ?? {});
      if (!parsed.success) {
        return reply
          .code(400)
          .send({ success: false, message: `Invalid control request: ${describeIssues(parsed.error)}` });
      }
      lists().surveys[ASHA] = surveyRows(parsed.data.surveyHistoryRows);
      return { surveyHistoryRows: parsed.data.surveyHistoryRows };
    });
  }
};
