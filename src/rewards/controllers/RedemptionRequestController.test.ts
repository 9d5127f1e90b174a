/*
 * Drives a RedemptionRequestController through loading, choosing, submitting and answer routing,
 * with jest mocks in place of the server calls. `beforeEach` rebuilds the shared `repo`,
 * `controller` and dialog spies and lets the opening load settle, so a test starts with the
 * options listed. A test then queues a reply or failure with a `Once` mock and acts on the
 * controller. `flush()` lets the started work run, because choosing and submitting give back no
 * promise to await. Where timing matters, a `deferred` reply stays open until the test resolves
 * it.
 */
import { deferred, flush } from '../../../test/async';
import { memoryKeyValueStore } from '../../platform/testing/memoryStores';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { InvalidUrl } from '../../services/http/InvalidUrl';
import { Status } from '../../services/http/Status';
import { tr } from '../../services/i18n/tr';
import { registry } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { snackbarStore } from '../../ui/snackbar';
import { RedeemableAmountBalanceResponse } from '../api/RedeemableAmountBalanceResponse';
import type { RedemptionRepository } from '../api/RedemptionRepository';
import { RedemptionRequestSubmitResponse } from '../api/RedemptionRequestSubmitResponse';
import { RewardPartnerOptionAmountResponse } from '../api/RewardPartnerOptionAmountResponse';
import { RewardPartnerOptionResponse } from '../api/RewardPartnerOptionResponse';
import { ThresholdLimitBalanceResponse } from '../api/ThresholdLimitBalanceResponse';

import { RedemptionRequestController, redemptionDialogs } from './RedemptionRequestController';
import { rewardsNeighbours } from './rewardsNeighbours';
import type { UpiProfile } from './UpiProfile';

// The dashboard refresh and the profile's UPI view stand in as fakes.
const refreshDashboard = jest.fn();
/**
 * An empty object is enough: the controller keeps what `registerProfile` returns and calls nothing
 * on it.
 */
const upiProfile = {} as UpiProfile;

/**
 * `Pick` ties each mock to the real method's parameters and result, so a changed signature there
 * shows up in the type check here.
 */
type Repo = jest.Mocked<
  Pick<
    RedemptionRepository,
    | 'redeemableAmountBalanceApi'
    | 'thresholdLimitBalanceApi'
    | 'rewardPartnerOptionApi'
    | 'rewardPartnerOptionAmountApi'
    | 'redemptionRequestSubmitApi'
  >
>;

/**
 * The second row has no `panel_reward_id`, so choosing it takes the branch that loads no amounts;
 * the first yields the ids 3 and 7.
 */
const OPTIONS = {
  data: [
    { generic_value: 'Amazon Pay Gift Card', redeemable_option_id: 3, panel_reward_id: 7 },
    { generic_value: 'Paytm Wallet', redeemable_option_id: 6 },
  ],
};
/**
 * Ids and amounts differ on purpose of telling them apart: '250' must lead to `reward_type_id` 42,
 * not to 250 or to the first row's 41.
 */
const AMOUNTS = {
  data: [
    { reward_type_id: 41, reward_amount: 100 },
    { reward_type_id: 42, reward_amount: 250 },
  ],
};

/**
 * Builds new mocks for each test, so call counts and queued replies do not carry over. The default
 * submit answer has an empty `data` record: neither flag is `false`, so it routes to a reload.
 */
function fakeRepository(): Repo {
  return {
    redeemableAmountBalanceApi: jest.fn(async () =>
      RedeemableAmountBalanceResponse.fromJson({ data: { redemmable_amount: 250, remaining_balance: 250 } }),
    ),
    thresholdLimitBalanceApi: jest.fn(async () =>
      ThresholdLimitBalanceResponse.fromJson({ data: { cash_redemption_limit: 100 } }),
    ),
    rewardPartnerOptionApi: jest.fn(async () => RewardPartnerOptionResponse.fromJson(OPTIONS)),
    rewardPartnerOptionAmountApi: jest.fn(async (_id: number, _reward: number) =>
      RewardPartnerOptionAmountResponse.fromJson(AMOUNTS),
    ),
    redemptionRequestSubmitApi: jest.fn(async (_body: JsonMap) =>
      RedemptionRequestSubmitResponse.fromJson({ success: true, data: {} }),
    ),
  };
}

let repo: Repo;
let controller: RedemptionRequestController;
let kyc: jest.SpyInstance;
let upi: jest.SpyInstance;

beforeEach(async () => {
  // Must come before the controller is built, because its constructor already calls
  // `registerProfile()`.
  rewardsNeighbours.provide({ refreshDashboard, registerProfile: () => upiProfile, useUpiProfile: () => upiProfile });
  registry.reset();
  snackbarStore.hide();
  // The store has to be ready before `registry.put`: `onInit` reads the currency at once, and
  // `storedText` turns a failed read into '' instead of reporting it.
  Preference.useBackendForTests(memoryKeyValueStore({ CURRENCY_SYMBOL: '₹', USER_MOBILE: '9876543210' }));
  await Preference.instance();
  repo = fakeRepository();
  // Putting the controller in the registry also starts it, which is why no test calls `onInit`.
  // The cast is needed because `Repo` covers only part of the repository.
  controller = registry.put(new RedemptionRequestController(repo as unknown as RedemptionRepository));
  // The spies work because `routeAnswer` looks the dialogs up on this object at the moment of the
  // call; no navigation takes place.
  kyc = jest.spyOn(redemptionDialogs, 'kycVerificationDialog').mockImplementation(() => undefined);
  upi = jest.spyOn(redemptionDialogs, 'upiUpdateDialog').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Lets the opening load end first. `chooseOption` needs its rows to find ids, and a late reply
  // could overwrite the status a test checks.
  await flush();
  // This mock is shared by the whole file, so its count is set to zero just before the test body
  // runs.
  refreshDashboard.mockClear();
});
afterEach(() => {
  snackbarStore.hide();
  jest.restoreAllMocks();
});

describe('start', () => {
  it('reads the stored currency and mobile, loads everything once, and lists each option label once after two loads', async () => {
    expect(controller.currencySymbol).toBe('₹');
    expect(controller.userMobile).toBe('9876543210');
    expect(repo.rewardPartnerOptionApi).toHaveBeenCalledTimes(1);
    // Both runs empty the list at their start, then each replaces it with labels built aside.
    // Appending to the shared list instead would give four labels here, each option twice.
    await Promise.all([controller.fetchData(), controller.fetchData()]);
    expect(controller.rewardPartnerOption_list).toEqual(['Amazon Pay Gift Card', 'Paytm Wallet']);
    expect(controller.isLoading).toBe(false);
    expect(controller.requestStatus).toBe(Status.COMPLETED);
  });

  it('records a failed load and still ends the loading', async () => {
    // Only the threshold call fails; the balance and the options still load in the same run.
    repo.thresholdLimitBalanceApi.mockRejectedValueOnce(new Error('No Internet Connection'));
    await controller.fetchData();
    expect(controller.isLoading).toBe(false);
    // The 100 comes from the opening load: a failed request never reaches `apply`, so the earlier
    // reply stays.
    expect(controller.thresholdLimitBalance.data?.cash_redemption_limit).toBe(100);
    expect(controller.errorMessage).toBe('No Internet Connection');
  });

  it('stops the labels at an option label that is not text, keeping the rows before it', async () => {
    repo.rewardPartnerOptionApi.mockResolvedValueOnce(
      RewardPartnerOptionResponse.fromJson({
        data: [{ generic_value: 'UPI Transfer' }, { generic_value: 7 }, { generic_value: 'Paytm Wallet' }],
      }),
    );
    // The label 7 makes `optionLabelOf` throw in the second round of the loop. The `finally` still
    // stores the one label collected so far, the third row is never read, and the throw is
    // recorded as the request's error.
    await controller.rewardPartnerOptionFun();
    expect(controller.rewardPartnerOption_list).toEqual(['UPI Transfer']);
    expect(controller.requestStatus).toBe(Status.ERROR);
  });
});

describe('amounts of the chosen option', () => {
  it('loads them by the option ids and labels them as text', async () => {
    controller.chooseOption('Amazon Pay Gift Card');
    // Checked before `flush()`: the flag must be up as soon as the option is chosen, not once the
    // reply comes.
    expect(controller.isAmountLoading).toBe(true);
    await flush();
    expect(repo.rewardPartnerOptionAmountApi).toHaveBeenCalledWith(3, 7);
    expect(controller.rewardPartnerOptionAmount_list).toEqual(['100', '250']);
    expect(controller.isAmountLoading).toBe(false);
  });

  it.each<[string, () => void]>([
    [
      'a reply without rows',
      () =>
        repo.rewardPartnerOptionAmountApi.mockResolvedValueOnce(
          new RewardPartnerOptionAmountResponse({ success: true }),
        ),
    ],
    ['a failed load', () => repo.rewardPartnerOptionAmountApi.mockRejectedValueOnce(new Error('boom'))],
  ])('ends %s with an empty list and no spinner', async (_name, arrange) => {
    arrange();
    controller.chooseOption('Amazon Pay Gift Card');
    await flush();
    // `chooseOption` emptied the list before loading, so neither a reply without rows nor a
    // failure has to clear it.
    expect(controller.rewardPartnerOptionAmount_list).toEqual([]);
    expect(controller.isAmountLoading).toBe(false);
  });

  it('loads nothing for an option without a panel reward id, and forgets the amount chosen before', async () => {
    controller.chooseOption('Amazon Pay Gift Card');
    await flush();
    controller.chooseAmount('250');
    controller.chooseOption('Paytm Wallet');
    // The single call belongs to the first option; the second one added none.
    expect(repo.rewardPartnerOptionAmountApi).toHaveBeenCalledTimes(1);
    expect(controller.rewardPartnerOptionAmount_list).toEqual([]);
    // The choice '250' belonged to the previous option's amounts. Were it kept, Submit would not
    // prompt for a new amount.
    expect(controller.optionAmount).toBe('Select an item');
    expect(controller.submitCurrentChoice()).toBe(false);
    expect(snackbarStore.current?.title).toBe('Please choose an amount.');
    expect(repo.redemptionRequestSubmitApi).not.toHaveBeenCalled();
  });

  it("keeps only the newest option's amounts when an older answer comes last", async () => {
    const older = deferred<RewardPartnerOptionAmountResponse>();
    repo.rewardPartnerOptionAmountApi
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(
        RewardPartnerOptionAmountResponse.fromJson({ data: [{ reward_type_id: 61, reward_amount: 200 }] }),
      );
    // Choosing the same label twice still starts two loads, numbered 1 and 2, so the counter
    // rather than the label decides which answer counts.
    controller.chooseOption('Amazon Pay Gift Card');
    controller.chooseOption('Amazon Pay Gift Card');
    await flush();
    // Load 1 answers when the counter stands at 2, so it is dropped. Since `apply` pushes onto the
    // list, accepting it would give '200', '100', '250' and put the older reply's ids in place of
    // 61.
    older.resolve(RewardPartnerOptionAmountResponse.fromJson(AMOUNTS));
    await flush();
    expect(controller.rewardPartnerOptionAmount_list).toEqual(['200']);
    expect(controller.rewardPartnerOptionAmount.data?.[0].reward_type_id).toBe(61);
    expect(controller.isAmountLoading).toBe(false);
  });
});

describe('submit', () => {
  // The flush matters: `chooseAmount` only stores the label, and Submit can match it to a row only
  // after the amounts have arrived.
  async function chooseAmazon(amount: string) {
    controller.chooseOption('Amazon Pay Gift Card');
    await flush();
    controller.chooseAmount(amount);
  }

  it.each<[string, string, string, string]>([
    ['no option', 'Select an item', 'Select an item', 'Please choose an option.'],
    ['no amount', 'Amazon Pay Gift Card', 'Select an item', 'Please choose an amount.'],
  ])('asks for %s first', async (_name, option, amount, message) => {
    // Setting the fields directly skips `chooseOption`, so no amount load runs and the prompt
    // depends on the two labels alone.
    controller.optionValue = option;
    controller.optionAmount = amount;
    expect(controller.submitCurrentChoice()).toBe(false);
    expect(snackbarStore.current).toMatchObject({ title: message, message: '' });
  });

  it('sends the chosen row and ignores a second Submit while the first is under way', async () => {
    const answer = deferred<RedemptionRequestSubmitResponse>();
    repo.redemptionRequestSubmitApi.mockReturnValueOnce(answer.promise);
    await chooseAmazon('250');
    expect(controller.submitCurrentChoice()).toBe(true);
    expect(controller.isSubmitting).toBe(true);
    // The choice is still valid, so this `false` comes from the running request and not from a
    // missing selection.
    expect(controller.submitCurrentChoice()).toBe(false);
    expect(repo.redemptionRequestSubmitApi).toHaveBeenCalledTimes(1);
    // The label '250' is traced back to its row for id 42, and the option label to its row for id
    // 3; the amount itself travels as text.
    expect(repo.redemptionRequestSubmitApi).toHaveBeenCalledWith({
      reward_type_id: 42,
      redemption_option_id: 3,
      amount: '250',
      option: 'Amazon Pay Gift Card',
    });
    answer.resolve(RedemptionRequestSubmitResponse.fromJson({ success: true, data: {} }));
    await flush();
    expect(controller.isSubmitting).toBe(false);
  });

  // Without a readable answer the server may have done it: the member is told, and the
  // balances are read again before a second press. A refusal already shown as the HTTP
  // service's toast is not told twice.
  it.each<[string, Error, string | undefined]>([
    ['the server failed', new Error('Error occurred while communicating with server'), tr('_requestNotConfirmed')],
    ['the connection dropped', new Error('No Internet Connection'), tr('_requestNotConfirmed')],
    ['the address was refused (toast shown)', new InvalidUrl('Not found'), undefined],
  ])('after a failed request (%s) frees Submit, says so and reads the balances again', async (_, error, told) => {
    repo.redemptionRequestSubmitApi.mockRejectedValueOnce(error);
    await chooseAmazon('100');
    // Counted after the choice and before Submit, so the opening load's read is left out and the
    // one extra read must come from the failure path.
    const loads = repo.redeemableAmountBalanceApi.mock.calls.length;
    controller.submitCurrentChoice();
    await flush();
    expect(controller.isSubmitting).toBe(false);
    expect(controller.errorMessage).toBe(error.message);
    expect(snackbarStore.current?.title).toBe(told);
    expect(repo.redeemableAmountBalanceApi.mock.calls.length).toBe(loads + 1);
    expect(refreshDashboard).toHaveBeenCalledTimes(1);
    // The failed request is not sent again by itself; the member has to press Submit again.
    expect(repo.redemptionRequestSubmitApi).toHaveBeenCalledTimes(1);
  });

  it('records an answer that cannot be routed as a failure and frees Submit', async () => {
    // The throw happens inside `apply`, after the answer has arrived, yet it takes the same
    // failure path as a rejected call.
    kyc.mockImplementationOnce(() => {
      throw new Error('The navigator is not ready');
    });
    repo.redemptionRequestSubmitApi.mockResolvedValueOnce(
      RedemptionRequestSubmitResponse.fromJson({ success: false, data: { isIdProofPresent: false } }),
    );
    await controller.redemptionRequestSubmitFun({ amount: '100' });
    expect([controller.isSubmitting, controller.errorMessage, snackbarStore.current?.title]).toEqual([
      false,
      'The navigator is not ready',
      tr('_requestNotConfirmed'),
    ]);
  });
});

describe('routing of the answer', () => {
  it('hands the UPI id dialog the number stored since the screen opened', async () => {
    // Stored after the controller started. A number remembered from the opening would fail here,
    // because `userMobile` must read the store at each call.
    await new Preference().setString('USER_MOBILE', '9123456780');
    repo.redemptionRequestSubmitApi.mockResolvedValue(
      RedemptionRequestSubmitResponse.fromJson({ success: false, data: { isUpiIdPresent: false } }),
    );
    await controller.redemptionRequestSubmitFun({ amount: '100' });
    expect(upi).toHaveBeenLastCalledWith('9123456780');
  });

  it.each([
    ['the identity check', { success: false, data: { isIdProofPresent: false } }],
    ['the UPI id dialog', { success: false, data: { isUpiIdPresent: false } }],
  ])(
    'an answer asking for %s after the member left the screen opens nothing and is still recorded',
    async (_name, json) => {
      // Holding the answer back lets the screen close while the request is still under way.
      const answer = deferred<RedemptionRequestSubmitResponse>();
      repo.redemptionRequestSubmitApi.mockReturnValueOnce(answer.promise);
      const submitting = controller.redemptionRequestSubmitFun({ amount: '100' });
      // The member leaves: the screen's controller is removed with its route.
      registry.delete(RedemptionRequestController);
      answer.resolve(RedemptionRequestSubmitResponse.fromJson(json));
      await submitting;
      expect([kyc.mock.calls.length, upi.mock.calls.length]).toEqual([0, 0]);
      // `routeAnswer` stores the reply before it looks at `closed`, so leaving the screen
      // suppresses only the dialog.
      expect(controller.redemptionRequestSubmit.toJson()).toMatchObject({ success: false });
      expect(controller.isSubmitting).toBe(false);
    },
  );

  type Route = 'kyc' | 'upi' | 'reload' | 'snackbar' | 'nothing';
  it.each<[string, unknown, Route[]]>([
    [
      'no proof and no UPI id: only the identity check',
      { success: false, data: { isIdProofPresent: false, isUpiIdPresent: false } },
      ['kyc'],
    ],
    ['no proof flag and no UPI id: the UPI id dialog', { data: { isUpiIdPresent: false } }, ['upi']],
    ['a null proof flag is not false', { data: { isIdProofPresent: null, isUpiIdPresent: false } }, ['upi']],
    [
      'both present: reload and dashboard',
      { success: true, data: { isIdProofPresent: true, isUpiIdPresent: true } },
      ['reload'],
    ],
    ['both absent: reload and dashboard', { success: true, data: {} }, ['reload']],
    ['a text with success: its snackbar only', { success: true, data: 'Request already in progress' }, ['snackbar']],
    ['a text without success: nothing', { success: false, data: 'Request already in progress' }, ['nothing']],
    // Without "data" (absent, or of a kind that reads as absent): the message and the figures the server now has.
    ['a number as data without success: a reload', { success: false, data: 12 }, ['reload']],
    [
      'no data, accepted: its message and a reload',
      { success: true, code: 200, message: 'Redeemed' },
      ['snackbar', 'reload'],
    ],
    [
      'no data, refused: its message and a reload',
      { success: false, code: 400, message: 'Insufficient redeemable balance.' },
      ['snackbar', 'reload'],
    ],
    [
      'a list as data with success: the message and a reload',
      { success: true, message: 'Submitted', data: [1] },
      ['snackbar', 'reload'],
    ],
  ])('%s', async (_name, json, expected) => {
    repo.redemptionRequestSubmitApi.mockResolvedValueOnce(RedemptionRequestSubmitResponse.fromJson(json));
    // Drops the opening load's call, so that the count of one below stands for the reload alone.
    repo.rewardPartnerOptionApi.mockClear();
    await controller.redemptionRequestSubmitFun({ amount: '100' });

    // Filled in a fixed order: identity check, UPI dialog, snackbar, reload. The expected lists in
    // the table must keep that order, as `toEqual` compares position by position.
    const seen: Route[] = [];
    if (kyc.mock.calls.length) seen.push('kyc');
    if (upi.mock.calls.length) seen.push('upi');
    if (snackbarStore.current) seen.push('snackbar');
    // A reload means two things together, the dashboard refresh and the controller's own figures;
    // the `else` branch makes sure neither happens alone.
    if (refreshDashboard.mock.calls.length) {
      expect(refreshDashboard).toHaveBeenCalledWith(true);
      expect(repo.rewardPartnerOptionApi).toHaveBeenCalledTimes(1);
      seen.push('reload');
    } else {
      expect(repo.rewardPartnerOptionApi).not.toHaveBeenCalled();
    }
    expect(seen.length ? seen : ['nothing']).toEqual(expected);
    if (upi.mock.calls.length) expect(upi).toHaveBeenCalledWith('9876543210');
    if (seen.includes('snackbar')) {
      const { data, message } = json as { data?: unknown; message?: string };
      // A text in `data` is itself the title; otherwise the title is the reply's `message`.
      expect(snackbarStore.current?.title).toBe(typeof data === 'string' ? data : message);
    }
    // A reply without `success` is written back as null, hence the fallback for rows that leave it
    // out.
    expect(controller.redemptionRequestSubmit.toJson()).toMatchObject({
      success: (json as { success?: boolean }).success ?? null,
    });
    expect(controller.isSubmitting).toBe(false);
    // Holds for refusals too: `success: false` is an answer that was received and routed, not a
    // failed request.
    expect(controller.requestStatus).toBe(Status.COMPLETED);
  });
});
