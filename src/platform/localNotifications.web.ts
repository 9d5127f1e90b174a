import { inAppBanners } from './inAppBanners';
import type { LocalNotifications } from './localNotifications.types';

export type { LocalNotification, LocalNotifications } from './localNotifications.types';

/**
 * The browser build shows a notification as a browser notification where the member
 * allowed them, else as an in-app banner at the top of the app.
 */
export const localNotifications: LocalNotifications = {
  async initialize() {},
  async show(n) {
    const granted = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    if (granted) {
      try {
        new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
        return;
      } catch {
        // some browsers only allow notifications from a service worker
      }
    }
    inAppBanners.show({ id: n.id, title: n.title, body: n.body });
  },
};
