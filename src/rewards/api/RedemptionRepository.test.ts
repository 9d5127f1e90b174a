/** @jest-environment node */
import { CONVERSION_LIMIT_MESSAGE } from '../../../sandbox/features/rewards';
import { startedSandbox } from '../../../test/sandboxSession';
import { overrideConfig, resetConfig } from '../../config';
import { memorySecureStore } from '../../platform/testing/memoryStores';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { showErrorToast } from '../../ui/toast';

import { RedemptionRepository } from './RedemptionRepository';
import { RedemptionRequestSubmitResponse } from './RedemptionRequestSubmitResponse';

// The mocked module stands in for the real toast, so the repository can run in the node
// environment and a test can read the text that would have been shown.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn() }));
const toast = jest.mocked(showErrorToast);

let repo: RedemptionRepository;

const sb = startedSandbox();

// The stored token, the base address and the reset all come before the service is built, so that
// it starts from this test's settings and not from those of the test before.
beforeEach(async () => {
  await sb.control.reset();
  toast.mockClear();
  SecureStorageService.useStoreForTests(memorySecureStore({ access_token: 'tok-asha-101' }));
  overrideConfig({ apiBase: `${sb.url}/api/` });
  NetworkApiServices.resetForTests();
  const services = new NetworkApiServices();
  // A zero timer fires only after the promise callbacks already queued have run, which gives the
  // new service time to pick up the token before the first request goes out.
  await new Promise((resolve) => setTimeout(resolve, 0)); // the stored token is read
  repo = new RedemptionRepository(services);
});
// The configuration is restored before the check below, so a failing check does not leave the
// sandbox address in place for the next test.
afterEach(async () => {
  resetConfig();
  // A test whose own expectations hold still fails here when the sandbox has recorded a violation
  // during it.
  expect(await sb.control.violations()).toEqual([]);
});

it('loads balances, minimum, options and the amounts of one option by its ids', async () => {
  // The three requests run at the same time and do not depend on each other; one rejection fails
  // the whole test.
  const [balance, limit, options] = await Promise.all([
    repo.redeemableAmountBalanceApi(),
    repo.thresholdLimitBalanceApi(),
    repo.rewardPartnerOptionApi(),
  ]);
  expect(balance.data).toMatchObject({ redemmable_amount: 250, remaining_balance: 250 });
  expect(limit.data?.cash_redemption_limit).toBe(100);
  expect(options.data?.map((o) => o.generic_value)).toContain('Amazon Pay Gift Card');

  // Both ids are plain numbers, so the compiler cannot notice when they are swapped. The option id
  // comes first in the call, and the two different values 3 and 7 let the query check below tell
  // them apart.
  const amounts = await repo.rewardPartnerOptionAmountApi(3, 7);
  expect(amounts.data?.map((a) => a.reward_amount)).toEqual([100, 250, 500, 1000]);
  const [request] = await sb.control.received({ path: '/api/redemption_request/rewardpartneroptionamount' });
  expect(request.query).toEqual({ panel_reward_id: '7', redeemable_option_id: '3' });
});

it('submits a redemption and reads its record', async () => {
  const answer = await repo.redemptionRequestSubmitApi({
    reward_type_id: 41,
    redemption_option_id: 3,
    amount: '100',
    option: 'Amazon Pay Gift Card',
  });
  // "data" may also be a plain text, so the class is checked first to show that the answer was
  // read as a record.
  expect(answer.data).toBeInstanceOf(RedemptionRequestSubmitResponse.Data);
  expect(answer.toJson()).toMatchObject({
    success: true,
    // The server leaves out the flag of a check that passed: it reads as absent.
    data: { isIdProofPresent: null, isUpiIdPresent: true, upiPopupMessage: '' },
  });
  // The balance starts at 250 after the reset, and the accepted redemption of 100 leaves 150.
  expect((await repo.redeemableAmountBalanceApi()).data?.redemmable_amount).toBe(150);
});

// The first case needs no arranging: 1000 is more than the starting balance of 250, so the sandbox
// itself refuses it. The second replaces the reply with an acceptance that has no "data" key.
it.each<[string, () => Promise<unknown>, unknown]>([
  [
    'the refusal of an amount above the balance',
    async () => undefined,
    { success: false, code: 400, message: 'Insufficient redeemable balance.' },
  ],
  [
    'an acceptance without a record',
    () =>
      sb.control.fault({
        path: '/api/redemption_request/rewardredeemrequestsubmit',
        status: 200,
        json: { success: true, code: 200, message: 'Redeemed' },
      }),
    { success: true, code: 200, message: 'Redeemed' },
  ],
])('reads a redemption answer without "data": %s', async (_name, arrange, envelope) => {
  await arrange();
  const answer = await repo.redemptionRequestSubmitApi({
    reward_type_id: 44,
    redemption_option_id: 3,
    amount: '1000',
    option: 'Amazon Pay Gift Card',
  });
  // An undefined key counts as missing for toEqual, while a null one does not, so this fails if an
  // absent "data" were written as null.
  expect(answer.toJson()).toEqual(envelope);
});

// The first two conversions use up the daily limit of two, so only the third is refused. The
// refusal arrives as an ordinary reply with "success" false, not as a rejected promise, and
// callers have to look at that flag.
it('hands back a rejected conversion after its toast', async () => {
  await repo.pointsConversionSubmitApi({ remaining_balance: '700', points_requested: '100' });
  await repo.pointsConversionSubmitApi({ remaining_balance: '600', points_requested: '100' });
  const third = await repo.pointsConversionSubmitApi({ remaining_balance: '500', points_requested: '100' });
  expect(third.toJson()).toEqual({ success: false, code: 400, message: CONVERSION_LIMIT_MESSAGE, data: null });
  expect(toast).toHaveBeenCalledWith(
    'Please note that you can submit maximum of two requests in a day. Please try again after 24 hours.',
  );
});

it('loads the points balance, the threshold and the reward list', async () => {
  const [points, threshold, rewards] = await Promise.all([
    repo.PointsRemainingBalanceApi(),
    repo.pointsthresholdLimitApi(),
    repo.redemptionApi(),
  ]);
  expect(points.data?.remaining_balance).toBe(700);
  expect(threshold.data?.[0].redemption_point_cash_conversion).toBe(100);
  // The reward list sits two levels deep: the outer "data" is the page and the inner one holds its
  // rows.
  expect(rewards.data?.data?.[0].toJson()).toHaveProperty('reward_status', 'Credited');
});

// Both replies come with status 200, so it is the shape of the body alone that makes the call
// fail: a list is not a JSON object, and the text "yes" is not a boolean.
it.each<[string, unknown]>([
  ['a list', [1, 2]],
  ['a wrongly typed key', { success: 'yes' }],
])('fails on a reply that is %s', async (_name, json) => {
  await sb.control.fault({ path: '/api/redemption_request/redemmableamountremainingbalance', status: 200, json });
  await expect(repo.redeemableAmountBalanceApi()).rejects.toThrow();
});

// A dropped connection has to reach the caller as a rejection, not as a reply with empty fields.
it('fails on an exchange without an answer', async () => {
  await sb.control.fault({ path: '/api/points_conversion/remaining_balance', drop: true });
  await expect(repo.PointsRemainingBalanceApi()).rejects.toThrow();
});
