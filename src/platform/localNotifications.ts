import * as Notifications from 'expo-notifications';

import {
  LOCAL_NOTIFICATION_MARK,
  type AndroidNotificationDetails,
  type LocalNotifications,
} from './localNotifications.types';

export type { LocalNotification, LocalNotifications } from './localNotifications.types';

const created = new Set<string>();

/** Creates the notification channel once per run, when the phone does not have it yet. */
async function ensureChannel(d: AndroidNotificationDetails): Promise<void> {
  if (created.has(d.channelId)) return;
  const existing = await Notifications.getNotificationChannelAsync(d.channelId);
  if (!existing) {
    await Notifications.setNotificationChannelAsync(d.channelId, {
      name: d.channelName,
      description: d.channelDescription,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: d.enableVibration,
      showBadge: d.channelShowBadge,
      lightColor: d.color,
      enableLights: d.enableLights,
      sound: d.playSound ? 'default' : null,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }
  created.add(d.channelId);
}

/**
 * Android: local notifications through expo-notifications. The small icon and its
 * colour are build resources (the expo-notifications config plugin in app.config.ts);
 * the channel is created at start, so that messages the system shows itself while the
 * app is closed land in it too.
 *
 * Each notification is delivered at once (a channel trigger). expo-notifications then
 * hands it to the foreground notification listener and the notification handler like
 * a push message: its data carries the app's mark, so that the push layer shows it and
 * never treats it as a new message.
 */
export const localNotifications: LocalNotifications = {
  async initialize(settings) {
    // A channel that cannot be created now is tried again with the first notification.
    await ensureChannel(settings.android).catch(() => undefined);
  },
  async show(n) {
    await ensureChannel(n.android);
    const data: Record<string, string> = { [LOCAL_NOTIFICATION_MARK]: '1' };
    if (n.payload !== undefined) data.payload = n.payload;
    await Notifications.scheduleNotificationAsync({
      identifier: n.replaces ?? String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data,
        color: n.android.color,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: n.android.autoCancel,
        sticky: n.android.ongoing,
        sound: n.android.playSound ? 'default' : undefined,
      },
      trigger: { channelId: n.android.channelId },
    });
  },
};
