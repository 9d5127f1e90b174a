import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { Member, SandboxState } from '../seed';
import { checkBody, describeIssues, requireMember } from '../validate';

import type { Feature } from './index';
import { statementRewards } from './statement';

/**
 * Cash redemption and points conversion: the member's balances, the redemption minimum,
 * the reward partners' options and amounts, and the two requests that change balances.
 *
 * Balances live on the member record, where the dashboard reads them too:
 * - `pointsEarned`: every point the member ever earned;
 * - `pointsBalance`: points not converted yet (the dashboard's "Reward Point balance");
 * - `pointsConverted`: points converted so far, and `cashFromPoints` the cash they gave;
 * - `cashBalance`: cash not redeemed yet (the redemption screen's remaining balance);
 * - `redeemableCash`: the part of it that can be redeemed today ("Redeemable Balance today");
 * - `cashRedeemed`: cash redeemed so far.
 * A conversion moves points into cash; a redemption takes cash out.
 *
 * Test mode adds `POST /__test/rewards` to set a member's balances, to make redemptions
 * ask for the identity check or the UPI id, and to change the minimum and threshold.
 */

export const CONVERSION_LIMIT_MESSAGE = 'totalPointConvertRequestInOneDayExceed';
export const REDEEMED_MESSAGE = 'Redemption request submitted successfully.';
export const CONVERTED_TEXT = 'Your points conversion request has been submitted.';
export const KYC_POPUP_MESSAGE =
  'To keep your rewards safe, please verify your identity with PAN or Aadhaar before your first redemption.';
export const UPI_POPUP_MESSAGE = 'Please add your UPI ID to receive your redemption.';
/** Successful conversions a member may make within 24 hours. */
export const CONVERSIONS_PER_DAY = 2;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The member fields this feature keeps (the dashboard shows the same ones). */
export interface MemberRewards {
  pointsEarned: number;
  pointsBalance: number;
  pointsConverted: number;
  cashFromPoints: number;
  cashBalance: number;
  redeemableCash: number;
  cashRedeemed: number;
  /** The member's UPI id; null when none is on file. */
  upi_id: string | null;
  /** Redemptions ask for the identity check until one has passed. */
  redeemNeedsKyc: boolean;
  /** When set, a redemption is answered with this text as "data" (and changes nothing). */
  redeemAnswerText: string | null;
}

export interface RewardAmount {
  reward_type_id: number;
  reward_amount: number;
}

export interface RewardOption {
  generic_value_id: number;
  panel_id: number;
  generic_value: string;
  panel_reward_id: number;
  redeemable_option_id: number;
  amounts: RewardAmount[];
}

export interface Redemption {
  memberId: number;
  option: string;
  amount: number;
  rewardTypeId: number;
  time: number;
}

export interface Conversion {
  memberId: number;
  points: number;
  cash: number;
  time: number;
}

export interface RewardsState {
  /** Minimum of a cash redemption; null answers without a limit. */
  cashRedemptionLimit: number | null;
  /** Least points of a conversion; null answers an empty rule list. */
  pointsThreshold: number | null;
  /** Cash given for `pointsThreshold` points. */
  cashPerThreshold: number;
  options: RewardOption[];
  redemptions: Redemption[];
  conversions: Conversion[];
}

export function rewardsState(state: SandboxState): RewardsState {
  return state.rewards as RewardsState;
}

/** The balances of a member (filled with zeros for a member the seed did not give any). */
export function memberRewards(member: Member): Member & MemberRewards {
  const m = member as Member & Partial<MemberRewards>;
  m.pointsEarned ??= 0;
  m.pointsBalance ??= 0;
  m.pointsConverted ??= 0;
  m.cashFromPoints ??= 0;
  m.cashBalance ??= 0;
  m.redeemableCash ??= 0;
  m.cashRedeemed ??= 0;
  m.upi_id ??= null;
  m.redeemNeedsKyc ??= false;
  m.redeemAnswerText ??= null;
  return m as Member & MemberRewards;
}

function seedOptions(): RewardOption[] {
  const amounts = (firstTypeId: number, values: number[]) =>
    values.map((reward_amount, i) => ({ reward_type_id: firstTypeId + i, reward_amount }));
  return [
    {
      generic_value_id: 31,
      panel_id: 1,
      generic_value: 'Amazon Pay Gift Card',
      panel_reward_id: 7,
      redeemable_option_id: 3,
      amounts: amounts(41, [100, 250, 500, 1000]),
    },
    {
      generic_value_id: 32,
      panel_id: 1,
      generic_value: 'Flipkart Gift Card',
      panel_reward_id: 7,
      redeemable_option_id: 4,
      amounts: amounts(51, [100, 250, 500]),
    },
    {
      generic_value_id: 33,
      panel_id: 1,
      generic_value: 'UPI Transfer',
      panel_reward_id: 8,
      redeemable_option_id: 5,
      amounts: amounts(61, [100, 200, 500, 1000, 2000]),
    },
    {
      generic_value_id: 34,
      panel_id: 1,
      generic_value: 'Paytm Wallet',
      panel_reward_id: 9,
      redeemable_option_id: 6,
      amounts: amounts(71, [100, 500]),
    },
  ];
}

// Asha as the dashboard shows her: 3,200 points earned, 2,500 of them converted into
// ₹1,250, of which ₹1,000 were redeemed; ₹250 can be redeemed today, 700 points wait.
const ASHA_REWARDS: MemberRewards = {
  pointsEarned: 3200,
  pointsBalance: 700,
  pointsConverted: 2500,
  cashFromPoints: 1250,
  cashBalance: 250,
  redeemableCash: 250,
  cashRedeemed: 1000,
  upi_id: 'asha.verma@okaxis',
  redeemNeedsKyc: false,
  redeemAnswerText: null,
};

const RAVI_REWARDS: MemberRewards = {
  pointsEarned: 60,
  pointsBalance: 60,
  pointsConverted: 0,
  cashFromPoints: 0,
  cashBalance: 0,
  redeemableCash: 0,
  cashRedeemed: 0,
  upi_id: null,
  redeemNeedsKyc: false,
  redeemAnswerText: null,
};

/**
 * The dashboard's figures follow the balances kept here: its record of the member (kept
 * by the dashboard feature, when it is served) is rewritten after every change.
 */
export function showOnDashboard(state: SandboxState, member: Member & MemberRewards): void {
  const dashboards = (state.dashboard as { dashboards?: Record<number, Record<string, unknown>> } | undefined)
    ?.dashboards;
  const figures = dashboards?.[member.id];
  if (!figures) return;
  figures['point earned'] = member.pointsEarned;
  figures['reward earned'] = String(member.cashFromPoints);
  figures['point redeemed'] = String(member.cashRedeemed);
  figures['Redeemable Balance today'] = String(member.redeemableCash);
  figures['Reward Point balance'] = member.pointsBalance;
}

/** Money as the panel writes it: at most two decimals. */
function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/** An identity proof is on file: the identity check's record says so. */
function hasIdProof(member: Member): boolean {
  return (member.kyc as { idProofPresent?: unknown } | undefined)?.idProofPresent === true;
}

function hasUpiId(member: Member & MemberRewards): boolean {
  return typeof member.upi_id === 'string' && member.upi_id.trim() !== '';
}

function ok(data: unknown, message = 'Success') {
  return { success: true, code: 200, message, data };
}

/**
 * A reply whose whole amounts under `keys` are written with a decimal point ("100.0"), as
 * the panel's database hands them out: the same JSON numbers, another text.
 */
function withDecimalAmounts(reply: FastifyReply, body: unknown, keys: string[]): FastifyReply {
  const pattern = new RegExp(`("(?:${keys.join('|')})":)(-?\\d+)(?=[,}\\]])`, 'g');
  const text = JSON.stringify(body).replace(pattern, '$1$2.0');
  return reply.type('application/json; charset=utf-8').send(text);
}

function rejected(reply: FastifyReply, message: string) {
  return reply.code(400).send({ success: false, code: 400, message });
}

const RedemptionBody = z.strictObject({
  reward_type_id: z.int(),
  redemption_option_id: z.int(),
  amount: z.string().regex(/^\d+(\.\d+)?$/, 'amount must be a decimal text'),
  option: z.string().min(1),
});

const ConversionBody = z.strictObject({
  remaining_balance: z.string(),
  points_requested: z.string(),
});

const MemberPatch = z.strictObject({
  pointsEarned: z.number().min(0).optional(),
  pointsBalance: z.number().min(0).optional(),
  cashBalance: z.number().min(0).optional(),
  redeemableCash: z.number().min(0).optional(),
  upi_id: z.string().nullable().optional(),
  redeemNeedsKyc: z.boolean().optional(),
  redeemAnswerText: z.string().nullable().optional(),
});

const ControlBody = z.strictObject({
  /** The member by access token; Asha's when absent. */
  token: z.string().optional(),
  member: MemberPatch.optional(),
  cashRedemptionLimit: z.number().nullable().optional(),
  pointsThreshold: z.number().positive().nullable().optional(),
});

/** The query ids as the app sends them: decimal digits only. */
function queryId(request: FastifyRequest, name: string): number | undefined {
  const raw = (request.query as Record<string, unknown>)[name];
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : undefined;
}

export const rewards: Feature = (app, ctx) => {
  ctx.onSeed((state) => {
    state.rewards = {
      cashRedemptionLimit: 100,
      pointsThreshold: 100,
      cashPerThreshold: 50,
      options: seedOptions(),
      redemptions: [],
      conversions: [],
    } satisfies RewardsState;
    for (const member of state.members) {
      Object.assign(member, member.id === 101 ? ASHA_REWARDS : RAVI_REWARDS);
      showOnDashboard(state, memberRewards(member));
    }
  });

  const state = () => rewardsState(ctx.state);
  const signedIn = (request: FastifyRequest, reply: FastifyReply) => {
    const member = requireMember(ctx, request, reply);
    return member && memberRewards(member);
  };

  app.get('/api/redemption_request/redemmableamountremainingbalance', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    return ok({ redemmable_amount: member.redeemableCash, remaining_balance: member.cashBalance });
  });

  app.get('/api/redemption_request/thresholdlimit', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const limit = state().cashRedemptionLimit;
    return withDecimalAmounts(reply, ok(limit === null ? {} : { cash_redemption_limit: limit }), [
      'cash_redemption_limit',
    ]);
  });

  app.get('/api/redemption_request/rewardpartneroption', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    return ok(state().options.map(({ amounts: _amounts, ...row }) => row));
  });

  app.get('/api/redemption_request/rewardpartneroptionamount', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const panelRewardId = queryId(request, 'panel_reward_id');
    const optionId = queryId(request, 'redeemable_option_id');
    const option = state().options.find(
      (o) => o.panel_reward_id === panelRewardId && o.redeemable_option_id === optionId,
    );
    if (!option) {
      ctx.violation(
        `GET /api/redemption_request/rewardpartneroptionamount: no option with ${JSON.stringify(request.query)}`,
      );
      return rejected(reply, 'Invalid reward option.');
    }
    return withDecimalAmounts(reply, ok(option.amounts), ['reward_amount']);
  });

  app.post('/api/redemption_request/rewardredeemrequestsubmit', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, RedemptionBody);
    if (!body) return reply;
    const path = 'POST /api/redemption_request/rewardredeemrequestsubmit';
    const option = state().options.find((o) => o.redeemable_option_id === body.redemption_option_id);
    const row = option?.amounts.find((a) => a.reward_type_id === body.reward_type_id);
    if (!option || option.generic_value !== body.option || !row || row.reward_amount !== Number(body.amount)) {
      ctx.violation(`${path}: the body does not name one offered option and amount: ${JSON.stringify(body)}`);
      return rejected(reply, 'Invalid redemption request.');
    }
    const idProof = !member.redeemNeedsKyc || hasIdProof(member);
    const upi = hasUpiId(member);
    // The flag of a check that passed is left out of the record (absent counts as present).
    const record = {
      ...(idProof ? {} : { isIdProofPresent: false }),
      idProofPopupMessage: idProof ? '' : KYC_POPUP_MESSAGE,
      isUpiIdPresent: upi,
      upiPopupMessage: upi ? '' : UPI_POPUP_MESSAGE,
    };
    if (!idProof || !upi) return { success: false, code: 200, message: 'Verification required.', data: record };
    if (member.redeemAnswerText !== null) return ok(member.redeemAnswerText, member.redeemAnswerText);

    const limit = state().cashRedemptionLimit;
    if (limit !== null && row.reward_amount < limit) {
      return rejected(reply, `The minimum redemption amount is ${limit}.`);
    }
    if (row.reward_amount > member.redeemableCash) return rejected(reply, 'Insufficient redeemable balance.');
    member.redeemableCash = money(member.redeemableCash - row.reward_amount);
    member.cashBalance = money(member.cashBalance - row.reward_amount);
    member.cashRedeemed = money(member.cashRedeemed + row.reward_amount);
    state().redemptions.push({
      memberId: member.id,
      option: option.generic_value,
      amount: row.reward_amount,
      rewardTypeId: row.reward_type_id,
      time: Date.now(),
    });
    showOnDashboard(ctx.state, member);
    return ok(record, REDEEMED_MESSAGE);
  });

  app.get('/api/points_conversion/thresholdlimit', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const { pointsThreshold, cashPerThreshold } = state();
    return ok(
      pointsThreshold === null
        ? []
        : [{ panel_id: 1, redemption_point_cash_conversion: pointsThreshold, reward_amount: cashPerThreshold }],
    );
  });

  app.get('/api/points_conversion/remaining_balance', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    return ok({
      point_earned: member.pointsEarned,
      points_requested: member.pointsConverted,
      amount_requested: member.cashFromPoints,
      remaining_balance: member.pointsBalance,
    });
  });

  app.post('/api/points_conversion/rewardredeemrequestsubmit', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, ConversionBody);
    if (!body) return reply;
    if (body.remaining_balance !== String(member.pointsBalance)) {
      ctx.violation(
        `POST /api/points_conversion/rewardredeemrequestsubmit: "remaining_balance" ${JSON.stringify(body.remaining_balance)} is not the balance ${member.pointsBalance}`,
      );
    }
    const since = Date.now() - DAY_MS;
    const today = state().conversions.filter((c) => c.memberId === member.id && c.time > since);
    if (today.length >= CONVERSIONS_PER_DAY) return rejected(reply, CONVERSION_LIMIT_MESSAGE);
    if (!/^\d+$/.test(body.points_requested)) return rejected(reply, 'Please enter a valid number of points.');
    const points = Number(body.points_requested);
    const { pointsThreshold, cashPerThreshold } = state();
    if (points <= 0 || (pointsThreshold !== null && points < pointsThreshold)) {
      return rejected(reply, `A conversion needs at least ${pointsThreshold ?? 1} points.`);
    }
    if (points > member.pointsBalance) return rejected(reply, 'You do not have enough points.');
    const cash = money((points * cashPerThreshold) / (pointsThreshold ?? 100));
    member.pointsBalance -= points;
    member.pointsConverted += points;
    member.cashFromPoints = money(member.cashFromPoints + cash);
    member.cashBalance = money(member.cashBalance + cash);
    member.redeemableCash = money(member.redeemableCash + cash);
    state().conversions.push({ memberId: member.id, points, cash, time: Date.now() });
    showOnDashboard(ctx.state, member);
    return ok(CONVERTED_TEXT, 'Points converted successfully.');
  });

  // The reward list of the account statement's first tab; the conversion screen keeps it too.
  app.get('/api/rewards_tab/rewardTabdata', async (request, reply) => {
    // With a query it is the account statement's paged list (statement.ts).
    if (Object.keys(request.query as object).length > 0) return statementRewards(ctx, request, reply);
    const member = signedIn(request, reply);
    if (!member) return reply;
    const items = [
      rewardItem({
        reward_type: 'Survey Reward',
        bonus_type: 'Survey-Complete',
        earn: 50,
        redemed: 0,
        remaining_balance: Math.floor(member.cashBalance),
        created_onn: '12 Mar 2025',
        created_on: '2025-03-12T10:15:00.000Z',
      }),
      rewardItem({
        reward_type: 'Signup Bonus',
        bonus_type: 'Signup-Bonus',
        earn: 25,
        redemed: 0,
        remaining_balance: 25,
        created_onn: '02 Jan 2025',
        created_on: '2025-01-02T08:00:00.000Z',
      }),
    ];
    return ok({ skip: 0, limit: 10, total_count: items.length, data: items });
  });

  if (ctx.testMode) {
    app.post('/__test/rewards', async (request, reply) => {
      const parsed = ControlBody.safeParse(request.body ?? {});
      if (!parsed.success) {
        return reply
          .code(400)
          .send({ success: false, message: `Invalid control request: ${describeIssues(parsed.error)}` });
      }
      const { token, member: patch, cashRedemptionLimit, pointsThreshold } = parsed.data;
      const member = ctx.state.members.find((m) => m.token === (token ?? 'tok-asha-101'));
      if (!member) return reply.code(404).send({ success: false, message: 'No such member' });
      if (patch) Object.assign(memberRewards(member), patch);
      showOnDashboard(ctx.state, memberRewards(member));
      if (cashRedemptionLimit !== undefined) state().cashRedemptionLimit = cashRedemptionLimit;
      if (pointsThreshold !== undefined) state().pointsThreshold = pointsThreshold;
      return {
        success: true,
        member: memberRewards(member),
        limits: { cashRedemptionLimit: state().cashRedemptionLimit, pointsThreshold: state().pointsThreshold },
      };
    });
  }
};

function rewardItem(values: Partial<Record<string, string | number>>): Record<string, string | number | null> {
  return {
    country: 101,
    panelist_status: 'Active',
    remaining_balance: null,
    reward_type: null,
    created_on_year: 2025,
    redemed: null,
    bonus_type: null,
    created_onn: null,
    admin_approval_status: 'Approved',
    reject_date: null,
    reference: null,
    refer: null,
    created_on: null,
    earn: null,
    subscription_status: 'Subscribed',
    reward_status: 'Credited',
    ...values,
  };
}

/** Test helper: what `POST /__test/rewards` accepts. */
export type RewardsControl = z.input<typeof ControlBody>;

/** The context's rewards state, for tests that start the sandbox in-process. */
export function rewardsOf(ctx: SandboxContext): RewardsState {
  return rewardsState(ctx.state);
}
