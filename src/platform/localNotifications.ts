import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './localNotifications.types';

export type { LocalNotification, LocalNotifications } from './localNotifications.types';

const created = new Set<string>();

export const localNotifications: LocalNotifications = {
  async initialize() {
    // The small icon is set by the expo-notifications config plugin (app.config.ts).
  },
  async show(n) {
    if (!created.has(n.android.channelId)) {
      const existing = await Notifications.getNotificationChannelAsync(n.android.channelId);
      if (!existing) {
        await Notifications.setNotificationChannelAsync(n.android.channelId, {
          name: n.android.channelName,
          description: n.android.channelDescription,
          importance: Notifications.AndroidImportance.HIGH,
          enableVibrate: n.android.enableVibration,
          showBadge: n.android.channelShowBadge,
          lightColor: n.android.color,
          enableLights: n.android.enableLights,
          sound: n.android.playSound ? 'default' : null,
          audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
        });
      }
      created.add(n.android.channelId);
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: n.payload !== undefined ? { payload: n.payload } : {},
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
