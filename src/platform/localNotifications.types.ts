export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  smallIcon: string;
  importance: 'high';
  priority: 'high';
  color: string;
  playSound: boolean;
  enableVibration: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  audioUsage: 'notification';
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  showProgress: boolean;
  enableLights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
  /** The identifier of a notification already shown that this one takes the place of (Android). */
  replaces?: string;
  android: AndroidNotificationDetails;
}

/**
 * The data key that marks a notification the app showed itself. On Android the
 * notification listener and the foreground handler also see the app's own local
 * notifications: the mark tells them apart from push messages.
 */
export const LOCAL_NOTIFICATION_MARK = 'mirvaleLocal';

/** Whether a notification's data carries the app's own mark. */
export function isLocalNotificationData(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && (data as Record<string, unknown>)[LOCAL_NOTIFICATION_MARK] === '1'
  );
}

/** The phone's local-notification facility. */
export interface LocalNotifications {
  /** Prepares the facility: the small icon and the channel every notification uses. */
  initialize(settings: { androidSmallIcon: string; android: AndroidNotificationDetails }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
