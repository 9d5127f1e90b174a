/** @jest-environment node */
import { startedSandbox } from '../../test/startedSandbox';
import { nodeFetch } from '../nodeFetch';

import { CONSENT_SAVED_MESSAGE, UNKNOWN_CATEGORY_MESSAGE } from './dashboard';

/**
 * Shadows the global `fetch` in this file, so `call` goes through the sandbox's own version.
 */
const fetch = nodeFetch();
const sb = startedSandbox();
// The tests share one sandbox. Without the reset, the consent saved in one test would still be
// there for the next.
beforeEach(() => sb.control.reset());

const asha = { 'x-access-token': 'tok-asha-101', 'content-type': 'application/json' };

/**
 * Passing `headers` replaces the defaults and does not add to them. The answer is always parsed as
 * JSON, so this helper suits only routes that reply with it.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, headers: Record<string, string> = asha) {
  const res = await fetch(`${sb.url}/api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
}

describe('dashboard stand-in', () => {
  it.each(['dashboard/dashboard', 'notification/notificationcount', 'my_profile/getcategorysubcategory'])(
    '%s needs a signed-in member',
    async (path) => {
      // The empty object matters: leaving the argument out would bring back the signed-in headers.
      expect((await call('GET', path, undefined, {})).status).toBe(401);
    },
  );

  it("serves Asha's statistics, unread count and categories", async () => {
    const home = await call('GET', 'dashboard/dashboard');
    expect(home.json.data).toMatchObject({
      'survey qualified': 18,
      'Redeemable Balance today': '250',
      notification_count: 3,
    });
    expect(home.json.data['latest surveys']).toHaveLength(3);
    expect((await call('GET', 'notification/notificationcount')).json.data).toEqual({ count: 3 });
    const categories = (await call('GET', 'my_profile/getcategorysubcategory')).json.data;
    // Index 2 is the category with id "3". Its starting consent of 1 is what gives the saving test
    // below a visible change to 0.
    expect(categories.data[2]).toMatchObject({ category_id: '3', categoryConsent: 1 });
  });

  it('saves a consent and keeps it until the next reset', async () => {
    const saved = await call('POST', 'my_profile/save_category_consent', { category_id: '3', categoryConsent: '0' });
    expect(saved.json).toMatchObject({ success: true, data: { message: CONSENT_SAVED_MESSAGE } });
    const categories = (await call('GET', 'my_profile/getcategorysubcategory')).json.data;
    // Consent is sent as the string "0" but read back as the number 0, so this also covers the
    // conversion.
    expect(categories.data[2].categoryConsent).toBe(0);
  });

  it.each([
    ['a number consent', { category_id: '3', categoryConsent: 1 }],
    ['a number id', { category_id: 3, categoryConsent: '1' }],
    ['an extra key', { category_id: '3', categoryConsent: '1', user_id: '101' }],
    ['a missing key', { category_id: '3' }],
  ])('refuses a consent body with %s and records it', async (_kind, body) => {
    // Each body breaks the expected shape in one way, and the refusal must also show up in the
    // violations list under the route's path.
    expect((await call('POST', 'my_profile/save_category_consent', body)).status).toBe(422);
    const violations = await sb.control.violations();
    expect(violations.join('\n')).toContain('/api/my_profile/save_category_consent');
  });

  it('refuses the consent of an unknown category with 400', async () => {
    // "42" has the right type, so the body passes the shape check and fails only on the look-up,
    // hence 400 and not 422.
    const refused = await call('POST', 'my_profile/save_category_consent', { category_id: '42', categoryConsent: '1' });
    expect(refused).toEqual({ status: 400, json: { success: false, code: 400, message: UNKNOWN_CATEGORY_MESSAGE } });
  });
});
