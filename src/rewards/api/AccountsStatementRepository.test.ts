/** @jest-environment node */
import { startedSandbox } from '../../../test/sandboxSession';
import { overrideConfig, resetConfig } from '../../config';
import { memorySecureStore } from '../../platform/testing/memoryStores';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { pointsQuery, redemptionQuery, rewardsQuery, surveyHistoryQuery } from '../controllers/statementQueries';

import { AccountsStatementRepository } from './AccountsStatementRepository';

// Jest hoists this above the imports, so modules that load the toast get the stub and no test
// tries to draw one.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn() }));

let repo: AccountsStatementRepository;
/**
 * One sandbox serves the whole file, so the tests depend on the reset before each of them to start
 * from the same data.
 */
const sb = startedSandbox();

// The order matters: the token and the API base are in place before the service is built, and the
// repository is made only after a timer turn has let the token read finish.
beforeEach(async () => {
  await sb.control.reset();
  SecureStorageService.useStoreForTests(memorySecureStore({ access_token: 'tok-asha-101' }));
  overrideConfig({ apiBase: `${sb.url}/api/` });
  NetworkApiServices.resetForTests();
  const services = new NetworkApiServices();
  await new Promise((resolve) => setTimeout(resolve, 0)); // the stored token is read
  repo = new AccountsStatementRepository(services);
});
afterEach(async () => {
  resetConfig();
  // A request the sandbox recorded as a violation fails the test here, even when its reply was
  // read without trouble.
  expect(await sb.control.violations()).toEqual([]);
});

it('sends each list its keys in order, as the server checks them, and reads its records', async () => {
  const [rewards, points, surveys, redemptions] = await Promise.all([
    repo.RewardsAllListDataApi(rewardsQuery(11, { from: '1-1-2026', to: '20-12-2026' }, 1)),
    repo.pointssAllListDataApi(pointsQuery(2, { from: '2026-1-1', to: '' }, 0)),
    repo.surveyHistoryListDataApi(surveyHistoryQuery('2', { from: '2026-1-1', to: '2026-12-20' }, 2)),
    repo.redemptionTabDataApi(redemptionQuery(1, { from: '', to: '2026-12-20' }, 0)),
  ]);
  expect(rewards.data?.data?.length).toBeGreaterThan(0);
  // `every` is true for an empty list, but a missing list gives undefined and fails; only the
  // rewards check above demands at least one row.
  expect(points.data?.final_data?.every((row) => row.poll_name === 'Points converted')).toBe(true);
  expect(surveys.data?.result?.every((row) => row.status === 'Approved')).toBe(true);
  expect(surveys.data?.skip).toBe('2');
  expect(redemptions.data?.data?.every((row) => row.reward_status === '4')).toBe(true);
  const sent = await sb.control.received({ path: '/api/survey_history_tab/get_list_of_status' });
  // Numbers come back as text because they travelled in the URL's query, so a limit of 10 is
  // compared as "10".
  expect(sent[0]?.query).toEqual({ limit: '10', status: '2', skip: '2', startDate: '2026-1-1', endDate: '2026-12-20' });
});

it('reads the two tag lists', async () => {
  const [rewardTags, pointTags] = await Promise.all([
    repo.rewardsCategoryListingApi(),
    repo.pointsCategoryListingApi(),
  ]);
  // The last entry has no `options` value, yet it must keep its place in the list rather than be
  // dropped.
  expect(rewardTags.data?.data?.map((t) => t.options)).toEqual(['Survey', 'Bonus', 'Referral', undefined]);
  expect(pointTags.data?.data?.map((t) => t.id)).toEqual([1, 2, 3, undefined]);
});
