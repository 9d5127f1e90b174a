/** @jest-environment node */
import { DEMO_PAN, KYC_TOKEN, REJECTED_PAN, REJECTED_PAN_MESSAGE } from '../../../sandbox/features/kyc';
import { nodeFetch } from '../../../sandbox/nodeFetch';
import { startedSandbox } from '../../../test/sandboxSession';
import { overrideConfig, resetConfig } from '../../config';
import { memorySecureStore } from '../../platform/testing/memoryStores';
import { NetworkApiServices } from '../../services/http/NetworkApiServices';
import { SecureStorageService } from '../../services/storage/SecureStorageService';
import { showErrorToast } from '../../ui/toast';

import { DigilockerFetchKycResponse } from './DigilockerFetchKycResponse';
import { KycVerificationRepository } from './KycVerificationRepository';

// With the toast replaced, the tests can count the messages and read their text without any UI.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn() }));
/**
 * The same mock function with its jest type; its calls are cleared before each test, so counts
 * start at zero.
 */
const toast = jest.mocked(showErrorToast);

const START_BODY = {
  data: {
    signup_flow: true,
    logo_url: 'http://site.example/images/logo.png',
    voice_assistant_lang: 'en',
    voice_assistant: false,
    retry_count: 2,
    skip_main_screen: false,
  },
};

/**
 * Built anew before each test, because the services under it must start from that test's token
 * store and addresses.
 */
let repo: KycVerificationRepository;

const sb = startedSandbox();

// The order matters: the token store and the addresses are in place before the services are
// constructed, and the repository is handed those finished services rather than creating its own.
beforeEach(async () => {
  await sb.control.reset();
  toast.mockClear();
  SecureStorageService.useStoreForTests(memorySecureStore({ access_token: 'tok-asha-101' }));
  overrideConfig({
    apiBase: `${sb.url}/api/`,
    webApiBase: `${sb.url}/web-api/`,
    kycApiBase: `${sb.url}/kyc/`,
    kycToken: KYC_TOKEN,
  });
  NetworkApiServices.resetForTests();
  const services = new NetworkApiServices();
  // The constructor returns before the asynchronous read of the token has finished. A zero timer
  // lets pending promise callbacks run first; without it a request could leave with no
  // x-access-token.
  await new Promise((resolve) => setTimeout(resolve, 0)); // the stored token is read
  repo = new KycVerificationRepository(services);
});
afterEach(() => resetConfig());

/** The member allows the flow on the DigiLocker page. */
const authorize = (clientId: string) =>
  nodeFetch()(`${sb.url}/digilocker/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: clientId }),
  });

describe('KycVerificationRepository against the stand-in site and provider', () => {
  it('sends the PAN check to the web site with both values encoded as query components', async () => {
    // The PAN holds a space, an ampersand, an equals sign and a plus. Unencoded, it would end at
    // the ampersand, add a second pan_number, and have its plus read as a space.
    const reply = await repo.panCardVerificationApi({ '': '' }, 'AB C&pan_number=X+1', '101');
    const [seen] = await sb.control.received({ path: '/web-api/pan-verify' });
    expect(seen.query).toEqual({ pan_number: 'AB C&pan_number=X+1', panelist_id: '101' });
    expect(seen.body).toEqual({ '': '' });
    expect(seen.headers['x-access-token']).toBe('tok-asha-101');
    expect(seen.headers.authorization).toBe(`Bearer ${KYC_TOKEN}`);
    // A malformed PAN is rejected with 400: the body comes back after the toast.
    expect(reply.success).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it.each([
    [DEMO_PAN, true, undefined],
    [REJECTED_PAN, false, REJECTED_PAN_MESSAGE],
  ])('reads the site’s answer to the PAN %s', async (pan, success, toastText) => {
    const reply = await repo.panCardVerificationApi({ '': '' }, pan, '');
    expect(reply.success).toBe(success);
    // Rows with a toast text are the rejected ones; an accepted PAN is checked through the number
    // echoed in the reply.
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(reply.data?.panNumber).toBe(pan);
  });

  it('runs a DigiLocker flow: start, download and save, the member’s token never at the provider', async () => {
    const start = await repo.digilockerInitializeApi(START_BODY);
    // The reply model types the id as any JSON value, hence the cast before it is used as text.
    const clientId = start.data?.clientId as string;
    expect(start.data?.url).toBe(`${sb.url}/digilocker/flow?client_id=${clientId}`);
    // Plays the member's part between start and download, since the record belongs to a flow that
    // has been allowed.
    await authorize(clientId);

    const download = await repo.digilockerFetchKycApi(clientId);
    expect(download.data?.aadhaarXmlData?.maskedAadhaar).toBe('XXXXXXXX4821');
    const saved = await repo.digilockerSubmitKycApi(download.saveBody());
    expect(saved.success).toBe(true);

    // Both provider addresses must see the bearer token alone, while the save on the web site,
    // checked after the loop, carries the member's token as well.
    for (const path of ['/kyc/initialize', `/kyc/download-aadhaar/${clientId}`]) {
      const [seen] = await sb.control.received({ path });
      expect(seen.headers.authorization).toBe(`Bearer ${KYC_TOKEN}`);
      expect(seen.headers['x-access-token']).toBeUndefined();
    }
    const [save] = await sb.control.received({ path: '/web-api/SaveAdharResponse' });
    expect(save.headers.authorization).toBe(`Bearer ${KYC_TOKEN}`);
    expect(save.headers['x-access-token']).toBe('tok-asha-101');
    expect(await sb.control.violations()).toEqual([]);
  });

  it('puts the client id into the download path as one encoded segment', async () => {
    // The odd path fails (the HTTP service sends no bearer token to it), but it stays one segment.
    await expect(repo.digilockerFetchKycApi('../initialize?x=1')).rejects.toThrow();
    // Looked up by method instead of path, because the path is the very thing under test.
    const [seen] = await sb.control.received({ method: 'GET' });
    // The slash becomes %2F, the question mark %3F and the equals sign %3D; dots stay as they are,
    // so the id cannot climb out of its segment.
    expect(seen.path).toBe('/kyc/download-aadhaar/..%2Finitialize%3Fx%3D1');
    // An empty query shows that the question mark inside the id did not start one.
    expect(seen.query).toEqual({});
  });

  it('a save without a download record sends "data": null and the site refuses it', async () => {
    // A response built without a reply has no data, so saveBody falls back to null.
    const reply = await repo.digilockerSubmitKycApi(new DigilockerFetchKycResponse().saveBody());
    expect(reply.success).toBe(false);
    const [seen] = await sb.control.received({ path: '/web-api/SaveAdharResponse' });
    // The data key must be present: JSON keeps a null value, whereas an undefined one would drop
    // the key from the body.
    expect(seen.body).toEqual({
      data: null,
      status_code: 200,
      success: true,
      message: 'Success',
      message_code: 'success',
    });
  });
});
