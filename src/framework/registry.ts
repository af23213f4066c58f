/*
 * Holds one entry per class and tag, creates its controller at once or at the first lookup, and
 * takes it through init, ready and close. Registration notes the scope active at that moment,
 * which the navigator sets to a stack entry's id while a binding or page builder runs; closing
 * that scope later removes its non-permanent entries. The entries and the active scope are module
 * state shared by all callers.
 */
import type { Controller } from './controller';
import { timers } from './timers';

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters vary per controller
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/**
 * A null instance marks a lazy entry not yet looked up. A null scope ties the entry to no route,
 * so closeScope passes it over.
 */
type Entry = {
  instance: Controller | null;
  factory: () => Controller;
  permanent: boolean;
  scope: string | null;
};

export type PutOptions = { tag?: string; permanent?: boolean; scope?: string | null };

const entries = new Map<string, Entry>();
/**
 * Keys follow class identity, not the name alone: two classes both named PageLogic get, say,
 * PageLogic#0 and PageLogic#1.
 */
const keysByClass = new WeakMap<ControllerClass<Controller>, string>();
let nextKey = 0;
let activeScope: string | null = null;

function keyOf(cls: ControllerClass<Controller>, tag?: string): string {
  let base = keysByClass.get(cls);
  if (!base) {
    base = `${cls.name}#${nextKey++}`;
    keysByClass.set(cls, base);
  }
  return tag === undefined ? base : `${base}:${tag}`;
}

function start(entry: Entry): Controller {
  const instance = entry.factory();
  // Stored before onInit, so a lookup of the same key from within onInit finds this instance
  // instead of starting a second one.
  entry.instance = instance;
  instance.onInit();
  timers.setTimeout(() => {
    // The controller may have been closed before this turn came, and then it never becomes ready.
    if (!instance.isClosed) instance.onReady();
  }, 0);
  return instance;
}

/** Controllers keyed by class and tag, optionally tied to the route that registered them. */
export const registry = {
  /** Registers and starts a controller; an instance already registered under the key is kept. */
  put<T extends Controller>(cls: ControllerClass<T>, create: () => T, options: PutOptions = {}): T {
    const key = keyOf(cls, options.tag);
    const existing = entries.get(key);
    // The new factory and options are ignored; a lazy entry still waiting is started with its own
    // factory.
    if (existing) return (existing.instance ?? start(existing)) as T;
    const entry: Entry = {
      instance: null,
      factory: create,
      permanent: options.permanent ?? false,
      scope: options.scope === undefined ? activeScope : options.scope,
    };
    entries.set(key, entry);
    return start(entry) as T;
  },

  /** Registers a factory that runs at the first lookup. */
  lazyPut<T extends Controller>(cls: ControllerClass<T>, create: () => T, options: PutOptions = {}): void {
    const key = keyOf(cls, options.tag);
    if (entries.has(key)) return;
    entries.set(key, {
      instance: null,
      factory: create,
      permanent: options.permanent ?? false,
      scope: options.scope === undefined ? activeScope : options.scope,
    });
  },

  find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | undefined {
    const entry = entries.get(keyOf(cls, tag));
    if (!entry) return undefined;
    return (entry.instance ?? start(entry)) as T;
  },

  isRegistered(cls: ControllerClass<Controller>, tag?: string): boolean {
    return entries.has(keyOf(cls, tag));
  },

  delete(cls: ControllerClass<Controller>, tag?: string): void {
    const key = keyOf(cls, tag);
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    close(entry);
  },

  /** Runs `fn` with `scope` as the owner of every controller it registers. */
  inScope<R>(scope: string, fn: () => R): R {
    // Restoring the previous value lets scopes nest. Only the synchronous part of `fn` is covered:
    // after an await inside it, the outer scope is active again.
    const previous = activeScope;
    activeScope = scope;
    try {
      return fn();
    } finally {
      activeScope = previous;
    }
  },

  /** Removes the non-permanent controllers that `scope` registered. */
  closeScope(scope: string): void {
    // Iterates over a copy, since an onClose may change the map during the loop.
    for (const [key, entry] of [...entries]) {
      if (entry.scope === scope && !entry.permanent) {
        // Removed before closing, so onClose no longer finds its own controller under this key.
        entries.delete(key);
        close(entry);
      }
    }
  },

  /** Removes everything; for tests. */
  reset(): void {
    for (const entry of entries.values()) close(entry);
    entries.clear();
    activeScope = null;
  },
};

function close(entry: Entry): void {
  const instance = entry.instance;
  // A lazy entry that was never looked up has nothing to close.
  if (!instance || instance.isClosed) return;
  instance.markClosed();
  instance.onClose();
}
