/*
 * Shows push messages as local notifications, whether they arrive through the foreground listener
 * or the background handler. Both paths meet in one method that picks the texts, derives an id
 * from the clock and calls the local-notification facility. That facility is held in one variable
 * of the module, so swapping it affects existing service instances too. Errors while showing are
 * swallowed, so neither path rejects because of them.
 */
import { localNotifications as defaultLocal, type LocalNotifications } from '../../platform/localNotifications';
import type { AndroidNotificationDetails } from '../../platform/localNotifications.types';
import { push as defaultPush } from '../../platform/push';
import type { PushClient, PushMessage } from '../../platform/push.types';

export const NOTIFICATION_ICON = '@drawable/ic_notification';

/** The Android details every local notification is shown with. */
export const ANDROID_DETAILS: AndroidNotificationDetails = {
  channelId: 'high_importance_channel',
  channelName: 'High Importance Notifications',
  channelDescription: 'Used for important notifications',
  smallIcon: NOTIFICATION_ICON,
  importance: 'high',
  priority: 'high',
  color: '#FF4081',
  playSound: true,
  enableVibration: true,
  channelShowBadge: true,
  autoCancel: true,
  showWhen: true,
  audioUsage: 'notification',
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  fullScreenIntent: false,
  colorized: false,
  showProgress: false,
  enableLights: false,
};

let local: LocalNotifications = defaultLocal;

/** Tests: swap the local-notification facility. */
export function useLocalNotificationsForTests(facility: LocalNotifications): void {
  local = facility;
}

/** Turns push messages into local notifications. */
export class NotificationServices {
  constructor(readonly messaging: PushClient = defaultPush) {}

  async requestNotificationPermission(): Promise<void> {
    await this.messaging.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: true,
      sound: true,
    });
  }

  firebaseInit(): void {
    this.messaging.onMessage((message) => {
      // The promise can be dropped because the method catches its own errors and so leaves no
      // unhandled rejection.
      void this.createAndDisplayNotification(message);
    });
  }

  async createAndDisplayNotification(message: PushMessage): Promise<void> {
    try {
      // The id is the time in whole seconds: 1_700_000_000_999 ms becomes 1_700_000_000.
      const id = Math.floor(Date.now() / 1000);
      const data = message.data ?? {};
      // The ?? operator falls through on null and undefined only, so an empty data title still
      // wins over the notification part.
      const title = data.title ?? message.notification?.title ?? '';
      const body = data.body ?? message.notification?.body ?? '';
      // When shownAs is set, for example to 'm-7', the new notification takes the place of the one
      // already displayed under that identifier.
      await local.show({ id, title, body, payload: data._id, replaces: message.shownAs, android: ANDROID_DETAILS });
    } catch {
      // Showing a notification never fails towards the caller.
    }
  }
}

/** Messages that arrive while the app is not in the foreground. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    // The handler may run in a JavaScript start that has no screen, so it prepares the client
    // itself.
    await defaultPush.initializeApp();
    await new NotificationServices(defaultPush).createAndDisplayNotification(message);
  } catch {
    // nothing is shown then
  }
}
