import { config } from '../config';

import type { BackgroundHandler, PushClient, PushListener, PushMessage, PushPermission } from './push.types';

export type { PushClient, PushMessage } from './push.types';

/**
 * The browser build's push client: messages come from the sandbox's push stand-in
 * over server-sent events. While the page is visible they go to the foreground
 * listeners; while it is hidden, to the background handler.
 */
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let background: BackgroundHandler | undefined;
let source: EventSource | undefined;

/** Every message the client received, newest last (the browser tests read it). */
export const receivedPushMessages: PushMessage[] = [];

function dispatch(message: PushMessage): void {
  receivedPushMessages.push(message);
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden' && background) {
    void background(message).catch(() => undefined);
    return;
  }
  for (const l of foreground) l(message);
}

function connect(): void {
  const url = config().pushStandInUrl;
  if (source || !url || typeof EventSource === 'undefined') return;
  source = new EventSource(url);
  source.onmessage = (ev) => {
    try {
      const parsed = JSON.parse(String(ev.data)) as PushMessage;
      if (parsed && typeof parsed === 'object') dispatch(parsed);
    } catch {
      // not a message
    }
  };
}

function webPushId(): string {
  const key = 'web-push-id';
  let id = localStorage.getItem(key);
  if (!id) {
    id = `web-${crypto.randomUUID()}`;
    localStorage.setItem(key, id);
  }
  return id;
}

const answerOf = (answer: NotificationPermission): PushPermission => (answer === 'granted' ? 'authorized' : 'denied');

let pendingAsk: Promise<PushPermission> | undefined;

/**
 * The browser's prompt is shown from the member's own gesture, never on its own: a request
 * made before one waits for the member's next press or key, and requests made meanwhile
 * share that one prompt. An answer the member already gave is returned at once.
 */
function askAtNextGesture(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return Promise.resolve('denied');
  if (Notification.permission !== 'default') return Promise.resolve(answerOf(Notification.permission));
  if (typeof document === 'undefined') return Promise.resolve('denied');
  pendingAsk ??= new Promise<PushPermission>((resolve) => {
    const ask = () => {
      document.removeEventListener('click', ask, true);
      document.removeEventListener('keydown', ask, true);
      pendingAsk = undefined;
      Promise.resolve(Notification.requestPermission()).then(
        (answer) => resolve(answerOf(answer)),
        () => resolve('denied'),
      );
    };
    document.addEventListener('click', ask, true);
    document.addEventListener('keydown', ask, true);
  });
  return pendingAsk;
}

export const push: PushClient = {
  async initializeApp() {
    connect();
  },
  requestPermission() {
    return askAtNextGesture();
  },
  async getToken() {
    try {
      return webPushId();
    } catch {
      return undefined;
    }
  },
  onMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onMessageOpenedApp(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  async getInitialMessage() {
    return undefined;
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
  async setForegroundPresentationOptions() {
    // The browser shows every notification it is given.
  },
};

if (typeof window !== 'undefined') {
  const w = window as unknown as { __pushMessages: PushMessage[]; __pushConnected: () => boolean };
  w.__pushMessages = receivedPushMessages;
  w.__pushConnected = () => source?.readyState === 1;
}
