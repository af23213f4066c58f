import { Emitter } from './emitter';
import { RecentRecord } from './recentRecord';
import { timers } from './timers';

export type ToastItem = { id: number; text: string };

const TOAST_MS = 2000;
const changes = new Emitter<ToastItem | null>();
let currentToast: ToastItem | null = null;
let hideTimer: ReturnType<typeof timers.setTimeout> | undefined;
let nextId = 1;
const history = new RecentRecord<string>();

/** Shows a one-line message; a new toast replaces the one on screen. */
export function toast(text: string): void {
  history.push(text);
  timers.clearTimeout(hideTimer);
  currentToast = { id: nextId++, text };
  changes.emit(currentToast);
  hideTimer = timers.setTimeout(() => {
    currentToast = null;
    changes.emit(null);
  }, TOAST_MS);
}

export const toastState = {
  get current(): ToastItem | null {
    return currentToast;
  },
  subscribe: (listener: () => void) => changes.subscribe(listener),
  /** The latest toasts shown since start (or the last clear); for tests. */
  history: (): readonly string[] => history.items,
  clearHistory(): void {
    history.clear();
  },
};
