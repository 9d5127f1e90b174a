import { config } from '../config';

import type { BackgroundHandler, PushClient, PushListener, PushMessage } from './push.types';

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

export const push: PushClient = {
  async initializeApp() {
    connect();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : 'denied';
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
