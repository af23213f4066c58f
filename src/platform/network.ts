/** What the browser reports of the connection. */
export type Network = {
  /** False only when the browser knows it is offline. */
  isOnline(): boolean;
  /** Calls `listener` each time the browser reports it is online again; answers the unsubscribe. */
  onOnline(listener: () => void): () => void;
};

export const browserNetwork: Network = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnline(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
