import { Platform } from 'react-native';

import { push } from '../platform/push';
import type { PushClient } from '../platform/push.types';
import { _firebaseMessagingBackgroundHandler } from '../services/notifications/NotificationServices';

/** Hands messages that arrive while the app is not in the foreground to the background handler. */
export function registerBackgroundMessageHandler(client: PushClient = push): void {
  client.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

/**
 * Android, when the entry point loads: a message that arrives while the app is closed
 * starts the JavaScript without a screen, and without start-up, only to run the
 * background handler, so the handler must be known from the first line on. The browser
 * build registers it in start-up only.
 */
export function registerBackgroundMessageHandlerAtLoad(os: string = Platform.OS): void {
  if (os === 'android') registerBackgroundMessageHandler();
}
