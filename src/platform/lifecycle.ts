import { Emitter } from '../framework/emitter';

export type AppLifecycleState = 'resumed' | 'paused';

const changes = new Emitter<AppLifecycleState>();
let attached = false;

/** The app's foreground/background changes, from page visibility. */
export function onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  if (!attached && typeof document !== 'undefined') {
    attached = true;
    document.addEventListener('visibilitychange', () => {
      changes.emit(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    });
  }
  return changes.subscribe(listener);
}

/** Announces a state as the platform would; for tests. */
export function emitLifecycle(state: AppLifecycleState): void {
  changes.emit(state);
}
