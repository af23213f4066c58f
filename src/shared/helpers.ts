import type { Controller } from '../framework/controller';
import { type ControllerClass, registry } from '../framework/registry';
import { type TimerHandle, timers } from '../framework/timers';
import { copyToClipboard } from '../platform/system';

/** The registered controller of a type, or undefined (logged) when that screen is not alive. */
export function onGetObject<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | undefined {
  if (!registry.isRegistered(cls, tag)) {
    console.debug(`unregister ${cls.name}`);
    return undefined;
  }
  return registry.find(cls, tag);
}

let debounceTimer: TimerHandle | undefined;

export const CurrentLimitingUtil = {
  /** One shared 200 ms timer: a later call replaces the pending action. */
  debounce(action: () => void): void {
    timers.clearTimeout(debounceTimer);
    debounceTimer = timers.setTimeout(() => {
      debounceTimer = undefined;
      action();
    }, 200);
  },
};

/** Runs the action once, 1200 ms from now; an error it throws is dropped. */
export function onExecuteAfterDelay(action: () => void | Promise<void>): void {
  timers.setTimeout(() => {
    try {
      Promise.resolve(action()).catch(() => {});
    } catch {
      // dropped by design
    }
  }, 1200);
}

function isTextField(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)
  );
}

/**
 * Releases the focus of a text field inside `scope` (the soft keyboard closes); nothing when the
 * scope itself holds the focus or nothing in it is focused.
 */
export function hideKeyboard(scope: Element | null | undefined): void {
  if (!scope || typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (!focused || focused === scope || !scope.contains(focused)) return;
  if (isTextField(focused)) focused.blur();
}

export const CommonUtils = { hideKeyboard };

/** Copies a text to the clipboard. */
export function setData(text: string): Promise<void> {
  return copyToClipboard(text);
}

/** Truncates toward zero; 0 for what is not a finite number. */
export function num2int(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function num2double(value: number): number {
  return value;
}
