/** @jest-environment node */
import { startedSandbox } from '../../../test/startedSandbox';
import { overrideConfig, resetConfig } from '../../config';
import { memoryKeyValueStore, memorySecureStore } from '../../platform/testing/memoryStores';
import { NetworkApiServices } from '../http/NetworkApiServices';
import { registry } from '../registry/registry';
import { Preference } from '../storage/Preference';
import { SecureStorageService } from '../storage/SecureStorageService';

import { endMemberSession } from './memberSession';

// Jest lifts this call above the imports, so modules that import the toast get these mocks and the
// real one is not loaded.
jest.mock('../../ui/toast', () => ({ showErrorToast: jest.fn(), TOAST_SHORT_MS: 2000, TOAST_BOTTOM_OFFSET: 80 }));

const ASHA = 'tok-asha-101';
const RAVI = 'tok-ravi-102';

class MemberController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
/**
 * Has the same shape as MemberController, so only the way it is registered, with putPermanent,
 * decides that it outlives the sign-out.
 */
class AppWideService {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

const loginBody = (contact: string) => ({
  type: 'email',
  phone_no_or_email: contact,
  password: 'Passw0rd!',
  fcm_token: 'fcm',
  device_type: 'android',
  device_id: 'dev-1',
  device_name: 'Pixel',
  idfa_gaid: 'gaid',
  ip_address: '10.0.0.1',
  country_codee: 'IN',
  timeZone: 'Asia/Kolkata',
});

describe('ending the member session', () => {
  const sb = startedSandbox();
  let secure: ReturnType<typeof memorySecureStore>;
  let prefs: ReturnType<typeof memoryKeyValueStore>;

  beforeEach(async () => {
    await sb.control.reset();
    sb.ctx.state.members[1]!.confirmed = true;
    secure = memorySecureStore({ access_token: ASHA });
    SecureStorageService.useStoreForTests(secure);
    prefs = memoryKeyValueStore({
      USER_ID: '101',
      USER_EMAIL_ID: 'asha@example.com',
      USER_MOBILE: '9876543210',
      LANGUAGE_ID: '2',
      VENDOR_ID: 'v-7',
    });
    // Preference keeps its values and its instance in static fields. This call drops them along
    // with the old backend, so the next instance() reads the five values above and not those of an
    // earlier test.
    Preference.useBackendForTests(prefs);
    overrideConfig({ apiBase: `${sb.url}/api/` });
    NetworkApiServices.resetForTests();
    registry.reset();
  });
  afterEach(async () => {
    registry.reset();
    resetConfig();
    // Checked last, so a violation that fails the test still leaves the registry and the config
    // reset for the next one.
    expect(await sb.control.violations()).toEqual([]);
  });

  // Gives one entry per request received on the path, with null where no token header came, so a
  // request without a token can be told from one that was not sent.
  const tokensSent = async (path: string) =>
    (await sb.control.received({ path })).map((r) => r.headers['x-access-token'] ?? null);

  it('the next sign-in carries none of the first member, and the new member is sent from then on', async () => {
    const api = new NetworkApiServices();
    await api.getApi('notification/notificationcount');
    await api.postApi({}, 'notification/readallnotification').catch(() => undefined);
    expect(await tokensSent('/api/notification/notificationcount')).toEqual([ASHA]);

    await endMemberSession();

    const reply = (await api.postApi(loginBody('ravi@example.com'), '/login')) as { data?: { token?: string } };
    expect(await tokensSent('/api/login')).toEqual([null]);
    expect(reply.data?.token).toBe(RAVI);

    // The sign-in saves the new token; the very next request (a POST, before any GET) carries it.
    await new SecureStorageService().saveAccessToken(RAVI);
    // Turns the login list from [null] into [null, RAVI]: the service has to pick up the token
    // saved since it was made to forget the old one.
    await api.postApi(loginBody('ravi@example.com'), '/login');
    await api.getApi('notification/notificationcount');
    expect(await tokensSent('/api/login')).toEqual([null, RAVI]);
    expect(await tokensSent('/api/notification/notificationcount')).toEqual([ASHA, RAVI]);
  });

  it("removes the member's token, preferences and controllers; the language, install report and app-wide services stay", async () => {
    const member = registry.put(new MemberController(), { routeKey: 'dashboard' });
    const service = registry.putPermanent(new AppWideService());
    new NetworkApiServices();

    await endMemberSession();

    expect(secure.data.has('access_token')).toBe(false);
    // Five values were seeded and the three member ones are gone. This reads the backend, while
    // the getString calls below read memory; remove changes the two separately, so both are
    // checked.
    expect(Object.fromEntries(prefs.data)).toEqual({ LANGUAGE_ID: '2', VENDOR_ID: 'v-7' });
    const pref = (await Preference.instance())!;
    expect(pref.getString('USER_ID')).toBeUndefined();
    expect(pref.getString('LANGUAGE_ID')).toBe('2');
    expect(registry.isRegistered(MemberController)).toBe(false);
    expect(member.closed).toBe(true);
    expect(registry.isRegistered(AppWideService)).toBe(true);
    expect(service.closed).toBe(false);
  });

  it('a failing encrypted store still leaves no token in memory and no member controller', async () => {
    SecureStorageService.useStoreForTests({
      ...secure,
      remove: async () => {
        throw new Error('keystore locked');
      },
    });
    registry.put(new MemberController(), { routeKey: 'dashboard' });
    const api = new NetworkApiServices();
    // A request goes out first so that the stored token has been in use before the sign-out;
    // otherwise an undefined accessToken afterwards would show little.
    await api.getApi('notification/notificationcount');

    // The finally block lets the store's error through but finishes first, so the token in memory
    // and the member controllers are already gone when the rejection arrives.
    await expect(endMemberSession()).rejects.toThrow('keystore locked');

    expect(api.accessToken).toBeUndefined();
    expect(registry.isRegistered(MemberController)).toBe(false);
  });
});
