import * as Notifications from 'expo-notifications';

import type { BackgroundHandler, PushClient, PushListener, PushMessage } from './push.types';

export type { PushClient, PushMessage } from './push.types';

/**
 * Android: the device's push channel through expo-notifications. Data messages that
 * reach the app in the foreground are handed to the foreground listeners; the
 * background handler is kept for messages delivered while the app is not in front.
 */
function toMessage(n: Notifications.Notification): PushMessage {
  const content = n.request.content;
  const data: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(content.data ?? {})) data[k] = typeof v === 'string' ? v : undefined;
  return { data, notification: { title: content.title ?? undefined, body: content.body ?? undefined } };
}

let background: BackgroundHandler | undefined;
let presentation = { alert: true, badge: true, sound: true };

export const push: PushClient = {
  async initializeApp() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.alert,
        shouldShowList: presentation.alert,
        shouldPlaySound: presentation.sound,
        shouldSetBadge: presentation.badge,
      }),
    });
  },
  async requestPermission(o) {
    const res = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: o.alert, allowBadge: o.badge, allowSound: o.sound, provideAppNotificationSettings: false },
    });
    return res.granted ? 'authorized' : 'denied';
  },
  async getToken() {
    try {
      return (await Notifications.getDevicePushTokenAsync()).data as string;
    } catch {
      return undefined;
    }
  },
  onMessage(listener: PushListener) {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(toMessage(n)));
    return () => sub.remove();
  },
  onMessageOpenedApp(listener: PushListener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(toMessage(r.notification)));
    return () => sub.remove();
  },
  async getInitialMessage() {
    const last = await Notifications.getLastNotificationResponseAsync();
    return last ? toMessage(last.notification) : undefined;
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
  async setForegroundPresentationOptions(options) {
    presentation = options;
  },
};

/** The handler registered for background messages, if any. */
export function backgroundHandler(): BackgroundHandler | undefined {
  return background;
}
