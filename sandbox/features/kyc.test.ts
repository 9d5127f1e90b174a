/** @jest-environment node */
import { startedSandbox } from '../../test/startedSandbox';
import { nodeFetch } from '../nodeFetch';

import { DEMO_PAN, KYC_TOKEN, memberKyc } from './kyc';

/**
 * One sandbox serves the whole suite, so the reset before each test is what lets a test expect an
 * exact number of violations.
 */
const fetch = nodeFetch();
const sb = startedSandbox();
beforeEach(() => sb.control.reset());

const MEMBER = { 'x-access-token': 'tok-asha-101' };
const PROVIDER = { authorization: `Bearer ${KYC_TOKEN}` };
/**
 * Holds the values the provider's strict start schema accepts, with the keys in the order it
 * expects. The logo address may be any non-empty string; the other fields must match exactly.
 */
const START = {
  data: {
    signup_flow: true,
    logo_url: 'http://x/logo.png',
    voice_assistant_lang: 'en',
    voice_assistant: false,
    retry_count: 2,
    skip_main_screen: false,
  },
};

/**
 * Sets the content type only when there is a body, so the GET calls go out with neither.
 */
function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  return fetch(`${sb.url}${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Starts a flow and lets the member allow it; gives the client id. */
async function allowedFlow(): Promise<string> {
  const start = (await (await call('POST', '/kyc/initialize', PROVIDER, START)).json()) as {
    data: { client_id: string };
  };
  const id = start.data.client_id;
  // Sent without credentials, because the flow's pages record a violation for a member token or a
  // bearer token. The answer is not checked here; had consent failed, the later download would get
  // 422.
  await call('POST', '/digilocker/authorize', {}, { client_id: id });
  return id;
}

describe('the identity check’s stand-ins', () => {
  // Each row breaks exactly one rule and keeps the rest of the request valid, since a second slip
  // would add a second violation. Most breaches are recorded while the request still succeeds;
  // only the missing provider token is refused, with 401. Reversed keys pass the schema, which
  // ignores order, and are caught by the separate key order check.
  it.each([
    [
      'the member’s token at the provider',
      'POST',
      '/kyc/initialize',
      { ...PROVIDER, ...MEMBER },
      START,
      200,
      'access token was sent to the KYC provider',
    ],
    ['no bearer token at the provider', 'POST', '/kyc/initialize', {}, START, 401, 'no valid bearer token'],
    [
      'another bearer token at the web site',
      'POST',
      `/web-api/pan-verify?pan_number=${DEMO_PAN}&panelist_id=101`,
      { ...MEMBER, authorization: 'Bearer someone-else' },
      { '': '' },
      200,
      'is not "Bearer" with the KYC provider',
    ],
    [
      'the member’s token at the flow’s pages',
      'GET',
      '/digilocker/done?redirect=true',
      MEMBER,
      undefined,
      200,
      'was sent to the DigiLocker web flow',
    ],
    [
      'start body keys out of order',
      'POST',
      '/kyc/initialize',
      PROVIDER,
      { data: Object.fromEntries(Object.entries(START.data).reverse()) },
      200,
      'keys in the order',
    ],
  ])('records a violation for %s', async (_name, method, path, headers, body, status, violation) => {
    const res = await call(method, path, headers, body);
    expect(res.status).toBe(status);
    const violations = await sb.control.violations();
    expect(violations).toHaveLength(1);
    expect(violations[0]).toContain(violation);
  });

  it('ends the flow’s consent page with the flow address and "redirect=true", and downloads only after consent', async () => {
    const start = (await (await call('POST', '/kyc/initialize', PROVIDER, START)).json()) as {
      data: { client_id: string; url: string };
    };
    const id = start.data.client_id;
    expect((await call('GET', `/kyc/download-aadhaar/${id}`, PROVIDER)).status).toBe(422);
    const page = await (await fetch(`${sb.url}/digilocker/consent?client_id=${id}`)).text();
    // The page embeds the address as a JSON string, so the quotes are part of the match. The
    // address already carries a query, which is why the script appends its outcome with "&".
    expect(page).toContain(JSON.stringify(`${sb.url}/digilocker/done?client_id=${id}`));
    expect(page).toContain("go(end + '&redirect=true')");
    // The page's script does not run here, so the test sends the request that the Allow button
    // would send.
    await call('POST', '/digilocker/authorize', {}, { client_id: id });
    expect((await call('GET', `/kyc/download-aadhaar/${id}`, PROVIDER)).status).toBe(200);
  });

  it('stores a flow’s record once, only as the provider handed it out, and marks the identity proof', async () => {
    const id = await allowedFlow();
    const download = (await (await call('GET', `/kyc/download-aadhaar/${id}`, PROVIDER)).json()) as {
      data: Record<string, unknown>;
    };
    // The envelope is written out rather than copied from the download, whose message is null
    // where the save schema demands "Success". Its keys must keep this order, or the check for no
    // violations below fails.
    const save = (data: unknown) =>
      call('POST', '/web-api/SaveAdharResponse', MEMBER, {
        data,
        status_code: 200,
        success: true,
        message: 'Success',
        message_code: 'success',
      });

    // The spread keeps the key order, so only the changed address makes the comparison fail. The
    // refusal leaves the flow unsaved, and the genuine record can still be stored next.
    expect((await save({ ...download.data, xml_url: 'https://forged.example' })).status).toBe(400);
    expect(await (await save(download.data)).json()).toEqual({
      success: true,
      message: 'Aadhaar details saved successfully.',
    });
    expect(memberKyc(sb.ctx.state.members[0])).toMatchObject({ idProofPresent: true, method: 'Aadhaar' });
    expect(await sb.control.violations()).toEqual([]);

    // The same record still matches, but the flow now remembers who it was saved for, so the
    // repeat is both refused and recorded.
    expect((await save(download.data)).status).toBe(400);
    expect(await sb.control.violations()).toEqual([expect.stringContaining('was saved again')]);
  });
});
