import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { isLocalNotificationData } from './localNotifications.types';
import type { BackgroundHandler, PushClient, PushListener, PushMessage } from './push.types';

export type { PushClient, PushMessage } from './push.types';

/*
 * Android: Firebase Cloud Messaging through expo-notifications.
 *
 * What the package does with a message (its Android code):
 * - In the foreground every message reaches the notification listeners. A data-only
 *   message goes no further; one with a notification part is also handed to the one
 *   notification handler, which decides whether the system shows it.
 * - The app's own local notifications take the same road: they reach the listeners and
 *   are shown only when the handler says so.
 * - In the background a message with a notification part is shown by the system and
 *   JavaScript is not told. A data-only one is shown by the package itself when its data
 *   has a "title" or a "message" (those are its texts; the panel's "body" is not), under
 *   the identifier data "tag", else the message id.
 * - Every message that reaches the app (foreground or not, data-only or not) also runs
 *   the background tasks registered with `registerTaskAsync`, through expo-task-manager;
 *   when the app is closed, the task manager starts the JavaScript without a screen for it.
 *
 * So the foreground listener skips the app's own notifications (they carry its mark),
 * and the handler shows those and nothing else: a push message in the foreground is
 * shown once, as the local notification the app makes of it. The background task skips
 * messages while the app is in front, and hands the others to the background handler;
 * the notification that makes of a data message takes the identifier of the one the
 * package already shows for it, so that it replaces it.
 */

type RemoteTrigger = {
  type?: unknown;
  remoteMessage?: {
    data?: Record<string, unknown> | null;
    notification?: { title?: unknown; body?: unknown } | null;
  } | null;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function texts(map: Record<string, unknown> | null | undefined): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(map ?? {})) out[k] = text(v);
  return out;
}

/** The message as sent: a push's own data and notification part, else the shown content. */
export function toPushMessage(n: Notifications.Notification): PushMessage {
  const trigger = n.request.trigger as RemoteTrigger | null;
  const remote = trigger && trigger.type === 'push' ? trigger.remoteMessage : undefined;
  if (remote) {
    const data = texts(remote.data);
    // The package adds a copy of "body" under "dataString"; the panel never sends it.
    delete data.dataString;
    const part = remote.notification;
    return {
      data,
      notification: part ? { title: text(part.title), body: text(part.body) } : undefined,
    };
  }
  const content = n.request.content;
  return {
    data: texts(content.data as Record<string, unknown> | null),
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
  };
}

/** The app's own local notification (it carries the app's mark in its data). */
export function isOwnNotification(n: Notifications.Notification): boolean {
  return isLocalNotificationData(n.request.content.data);
}

const SHOW: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};
const HIDE: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * The handler's decision for one notification that arrives in the foreground: the
 * app's own notifications are shown; a push message is not, since the app shows it as
 * a local notification of its own (with the system's copy it would appear twice).
 */
export function foregroundBehavior(n: Notifications.Notification): Notifications.NotificationBehavior {
  return isOwnNotification(n) ? SHOW : HIDE;
}

/** The task expo-task-manager runs for each message. */
export const BACKGROUND_MESSAGE_TASK = 'mirvale-background-message';

/** What the package hands the task for a message (the serialized Firebase message). */
type TaskPayload = {
  data?: Record<string, unknown> | null;
  notification?: { title?: unknown; body?: unknown } | null;
  messageId?: unknown;
};

/**
 * The message a background task was run for, as the app reads it; undefined for what is
 * not a message (the package also runs the task for a tap on a notification's action
 * button).
 */
export function backgroundPushMessage(payload: unknown): PushMessage | undefined {
  if (typeof payload !== 'object' || payload === null || 'actionIdentifier' in payload) return undefined;
  const p = payload as TaskPayload;
  const data = texts(typeof p.data === 'object' ? p.data : undefined);
  // The package's copy of "body", as in the foreground.
  delete data.dataString;
  const part = p.notification;
  const message: PushMessage = {
    data,
    notification: part ? { title: text(part.title), body: text(part.body) } : undefined,
  };
  // The package posts its notification before the task runs: its own step comes first
  // and needs no JavaScript, so the app's notification under the same identifier is the
  // one that stays.
  if (!part && (data.title || data.message)) {
    const shownAs = data.tag ?? text(p.messageId);
    if (shownAs) message.shownAs = shownAs;
  }
  return message;
}

let background: BackgroundHandler | undefined;

/**
 * Runs the background handler for one message. Defined when this module loads, which
 * the entry point does before anything else: a start without a screen (the app was
 * closed) runs only that, and the task manager drops a task it does not find defined.
 */
async function runBackgroundMessageTask({ data }: TaskManager.TaskManagerTaskBody<unknown>): Promise<void> {
  // In front the foreground listeners have the message already.
  if (AppState.currentState === 'active') return;
  const message = backgroundPushMessage(data);
  const handler = background;
  if (!message || !handler) return;
  await handler(message).catch(() => undefined);
}

TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, runBackgroundMessageTask);

export const push: PushClient = {
  async initializeApp() {
    Notifications.setNotificationHandler({ handleNotification: async (n) => foregroundBehavior(n) });
  },
  async requestPermission() {
    // Android asks for one thing (Android 13 and later): may the app post notifications.
    const res = await Notifications.requestPermissionsAsync();
    return res.granted ? 'authorized' : 'denied';
  },
  async getToken() {
    // Fails when the build has no Firebase services file: there is no token then.
    try {
      const token = (await Notifications.getDevicePushTokenAsync()).data;
      return typeof token === 'string' && token !== '' ? token : undefined;
    } catch {
      return undefined;
    }
  },
  onMessage(listener: PushListener) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (!isOwnNotification(n)) listener(toPushMessage(n));
    });
    return () => sub.remove();
  },
  onMessageOpenedApp(listener: PushListener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(toPushMessage(r.notification)));
    return () => sub.remove();
  },
  async getInitialMessage() {
    const last = await Notifications.getLastNotificationResponseAsync();
    return last ? toPushMessage(last.notification) : undefined;
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
    // The phone keeps the registration between runs; registering again only renews it.
    // Without one the package shows data messages itself, with their "title" alone.
    void Promise.resolve()
      .then(() => Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK))
      .catch(() => undefined);
  },
  async setForegroundPresentationOptions() {
    // On Android the system never shows a push message while the app is in front: the
    // app shows its own local notification (foregroundBehavior).
  },
};
