/*
 * Subscribes to the toast store and draws the current toast after the children; the key on its id
 * gives each new toast a fresh element, even with the same text.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { toastState } from './toast';

/** Shows the current toast above everything else. */
export function ToastOverlay({ children }: { children: ReactNode }): ReactNode {
  const current = useSyncExternalStore(
    toastState.subscribe,
    () => toastState.current,
    () => toastState.current,
  );
  return (
    <>
      {children}
      <div className="toast-layer" aria-live="polite">
        {current && (
          <div key={current.id} className="toast" role="status">
            {current.text}
          </div>
        )}
      </div>
    </>
  );
}
