/** @jest-environment node */
import { SandboxClient } from '../../../sandbox/client';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { overrideConfig, resetConfig } from '../../config';
import { memorySecureStore } from '../../platform/testing/memoryStores';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { showErrorToast } from '../../ui/toast';

import { HomeRepository } from './HomeRepository';

// babel-jest lifts this call above the imports, so the code under test already loads with the fake
// toast. Importing `showErrorToast` here then yields the same mock that the checks read.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn() }));

let sb: Sandbox;
let client: SandboxClient;
let repo: HomeRepository;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs;
  // that is why the client and `apiBase` are built from `sb.url`.
  sb = await startSandbox({ port: 0, testMode: true, quiet: true });
  client = new SandboxClient(sb.url);
});
afterAll(() => sb.close());

// The server outlives the single tests, so its state, the toast's recorded calls, the token and
// the settings are all set afresh before each one.
beforeEach(async () => {
  await client.reset();
  jest.mocked(showErrorToast).mockClear();
  SecureStorageService.useStoreForTests(memorySecureStore({ access_token: 'tok-asha-101' }));
  overrideConfig({ apiBase: `${sb.url}/api/` });
  NetworkApiServices.resetForTests();
  repo = new HomeRepository(new NetworkApiServices());
});
// `overrideConfig` replaces a value kept by the module; dropping it makes the next `config()` read
// the build's settings again.
afterEach(() => resetConfig());

describe('HomeRepository against the sandbox', () => {
  it("reads Asha's dashboard, unread count and categories", async () => {
    const home = await repo.getUserDataApi();
    expect(home.data?.surveyQualified).toBe(18);
    expect(home.data?.latestSurveys.map((s) => s.surveyCode)).toEqual(['MV-5012', 'MV-5027', 'MV-5033']);
    expect((await repo.getNotificationCountApi()).data?.count).toBe(3);
    const categories = await repo.getCategoryApi();
    expect(categories.data?.data?.[2]).toMatchObject({ category_id: '3', categoryConsent: 1 });
    // The paths come back in the order of the calls above, and their `/api` part comes from
    // `apiBase`, not from the repository.
    const paths = (await client.received({ method: 'GET' })).map((r) => r.path);
    expect(paths).toEqual([
      '/api/dashboard/dashboard',
      '/api/notification/notificationcount',
      '/api/my_profile/getcategorysubcategory',
    ]);
  });

  it('asks for the profile without a query', async () => {
    // Only the request matters here, so a failure to read the reply is swallowed.
    await repo.getUserProfileAPI().catch(() => undefined);
    const [request] = await client.waitForReceived({ path: '/api/basic_info/basic_info' });
    expect(request.query).toEqual({});
  });

  it('posts the consent body as given, and the sandbox accepts it', async () => {
    // The consent goes out as the text '0', while the category reply carries it as a number.
    const reply = await repo.saveCategoryConsent({ category_id: '3', categoryConsent: '0' });
    expect(reply.success).toBe(true);
    const [request] = await client.waitForReceived({ path: '/api/my_profile/save_category_consent', method: 'POST' });
    expect(request.body).toEqual({ category_id: '3', categoryConsent: '0' });
    expect(await client.violations()).toEqual([]);
  });

  // A refusal resolves instead of rejecting, so a caller that only catches errors would take it
  // for a success.
  it('hands back a refused consent as its reply, after the toast', async () => {
    const reply = await repo.saveCategoryConsent({ category_id: '42', categoryConsent: '1' });
    expect(reply.success).toBe(false);
    expect(showErrorToast).toHaveBeenCalledWith('Category not found');
  });

  // The first body fails for its shape. The second is an object, but its `percentage` is the
  // number 72 where a text such as '72%' is required.
  it.each([
    ['a list', { json: [1, 2] }, /expected a JSON object/],
    ['a wrongly typed key', { json: { success: true, data: { percentage: 72 } } }, /UserDashboradDataResponse/],
  ])('fails on a body that is %s', async (_kind, fault, error) => {
    await client.fault({ path: '/api/dashboard/dashboard', ...fault });
    await expect(repo.getUserDataApi()).rejects.toThrow(error);
  });
});
