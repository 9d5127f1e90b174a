/*
 * Runs the start-up sequence against fakes that write to a log, and checks the order of its steps,
 * the locale it resolves with and how it treats the permission request. Each test passes its own
 * log to `fakes` and can override single dependencies. Start-up puts the translation service in
 * the shared registry, so the registry is reset before each test.
 */
import type { PushClient } from '../platform/push.types';
import { TranslationService } from '../services/i18n/TranslationService';
import { registry } from '../services/registry/registry';

import { main, type StartupDeps } from './main';

function fakes(log: string[], overrides: Partial<StartupDeps> = {}): StartupDeps {
  // Each step logs when it starts and, after a tick, when it ends, so overlap shows.
  const step =
    <T>(name: string, value?: T) =>
    async () => {
      log.push(`${name}:start`);
      // The wait gives an overlapping step room to show: its ':start' would land before this
      // step's ':end'.
      await new Promise((r) => setTimeout(r, 1));
      log.push(`${name}:end`);
      return value as T;
    };
  const pushClient = {
    initializeApp: step('push.init'),
    requestPermission: step('permission', 'authorized'),
    setBackgroundMessageHandler: () => log.push('background-handler'),
  } as unknown as PushClient;
  return {
    push: pushClient,
    localNotifications: { initialize: step('local.init'), show: async () => undefined },
    openPreferences: step('preferences'),
    createTranslationService: () => {
      const s = new TranslationService(undefined, async () => '{}');
      // The instance is real and only these two methods are replaced, so the registry can still be
      // asked for the class.
      s.loadTranslations = step('translations.load');
      s.getSavedLocale = step('translations.locale', 'fr');
      return s;
    },
    lockPortrait: step('orientation'),
    awaitPermission: true,
    ...overrides,
  };
}

describe('main', () => {
  beforeEach(() => registry.reset());

  it('runs every step in order, each finished before the next', async () => {
    const log: string[] = [];
    await expect(main(fakes(log))).resolves.toBe('fr');
    expect(log).toEqual([
      'push.init:start',
      'push.init:end',
      'preferences:start',
      'preferences:end',
      'permission:start',
      'permission:end',
      'background-handler',
      'local.init:start',
      'local.init:end',
      'translations.load:start',
      'translations.load:end',
      'translations.locale:start',
      'translations.locale:end',
      'orientation:start',
      'orientation:end',
    ]);
    expect(registry.isRegistered(TranslationService)).toBe(true);
  });

  it('does not wait for the permission prompt where it must not (browser build)', async () => {
    const log: string[] = [];
    await main(fakes(log, { awaitPermission: false }));
    // The permission step is still in its wait when the handler is registered; the later steps
    // wait as well, so its end is logged before `main` resolves.
    expect(log.indexOf('background-handler')).toBeLessThan(log.indexOf('permission:end'));
  });

  it('a refused permission changes nothing', async () => {
    const log: string[] = [];
    const deps = fakes(log);
    // Being async, this rejects instead of throwing at the call; `main` catches the rejection and
    // goes on to the locale.
    deps.push.requestPermission = async () => {
      throw new Error('denied');
    };
    await expect(main(deps)).resolves.toBe('fr');
  });
});
