// What the splash and sign-in need of the other features is in place before they render.
import './shellNeighbours';
import { Platform } from 'react-native';

import { localNotifications } from '../platform/localNotifications';
import type { LocalNotifications } from '../platform/localNotifications.types';
import { lockPortrait } from '../platform/orientation';
import { push } from '../platform/push';
import type { PushClient } from '../platform/push.types';
import { TranslationService } from '../services/i18n/TranslationService';
import { ANDROID_DETAILS, NOTIFICATION_ICON } from '../services/notifications/NotificationServices';
import { registry } from '../services/registry/registry';
import { Preference } from '../services/storage/Preference';

import { registerBackgroundMessageHandler } from './backgroundMessages';

export interface StartupDeps {
  push: PushClient;
  localNotifications: LocalNotifications;
  openPreferences: () => Promise<unknown>;
  createTranslationService: () => TranslationService;
  lockPortrait: () => Promise<void>;
  /** The browser asks the member in a prompt of its own: start-up does not wait for it. */
  awaitPermission: boolean;
}

const defaultDeps: StartupDeps = {
  push,
  localNotifications,
  openPreferences: () => Preference.instance(),
  createTranslationService: () => new TranslationService(),
  lockPortrait,
  awaitPermission: Platform.OS !== 'web',
};

/**
 * Start-up: each step is awaited before the next. Resolves with the saved locale,
 * which the root view then starts the shell with.
 */
export async function main(deps: StartupDeps = defaultDeps): Promise<string> {
  // The toolkit is bound before this runs: the root view is registered at once.
  await deps.push.initializeApp();
  await deps.openPreferences();
  const permission = deps.push.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  if (deps.awaitPermission) await permission.catch(() => undefined);
  else permission.catch(() => undefined);
  registerBackgroundMessageHandler(deps.push);
  await deps.localNotifications.initialize({ androidSmallIcon: NOTIFICATION_ICON, android: ANDROID_DETAILS });
  const translations = registry.putPermanent(deps.createTranslationService());
  await translations.loadTranslations();
  const locale = await translations.getSavedLocale();
  await deps.lockPortrait();
  return locale;
}
