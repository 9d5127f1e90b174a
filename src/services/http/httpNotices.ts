/** Hears a message the server gave for a rejected request. */
export type HttpNoticeListener = (message: string) => void;

const listeners = new Set<HttpNoticeListener>();

/**
 * The server's messages for rejected requests, as the HTTP service reports them. The
 * service shows nothing itself: the app subscribes its error toast at start-up.
 */
export const httpNotices = {
  /** Calls `listener` with every later message; returns the call that ends it. */
  subscribe(listener: HttpNoticeListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Hands `message` to every listener, in the order they subscribed. */
  notify(message: string): void {
    for (const listener of [...listeners]) listener(message);
  },
};
