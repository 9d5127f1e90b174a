/** A push message as the app reads it. */
export interface PushMessage {
  data?: Record<string, string | undefined>;
  notification?: { title?: string; body?: string };
  /**
   * Android, a message received in the background: the identifier of the notification
   * the phone already shows for it, which the app's own notification replaces.
   */
  shownAs?: string;
}

export interface PushPermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';
export type PushListener = (message: PushMessage) => void;
export type BackgroundHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging client of the default application. */
export interface PushClient {
  initializeApp(): Promise<void>;
  requestPermission(options: PushPermissionOptions): Promise<PushPermission>;
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground; returns an unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification opened the app. */
  onMessageOpenedApp(listener: PushListener): () => void;
  getInitialMessage(): Promise<PushMessage | undefined>;
  setBackgroundMessageHandler(handler: BackgroundHandler): void;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}
