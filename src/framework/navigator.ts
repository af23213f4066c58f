import { cloneElement, isValidElement, type ReactNode } from 'react';
import { Emitter } from './emitter';
import { registry } from './registry';
import { timers } from './timers';

export type RouteArgs = Record<string, unknown>;
export type Transition = 'rightToLeft' | 'ios';
export type EntryKind = 'page' | 'dialog' | 'sheet' | 'snackbar';

export type RouteDef = {
  name: string;
  page: () => ReactNode;
  /** Registers the page's controllers before the page is built. */
  binding?: () => void;
  transition?: Transition;
};

/** Answers whether a system back (back key, browser back) may pop the entry. */
export type WillPop = () => boolean | Promise<boolean>;

export type StackEntry = {
  readonly id: string;
  readonly kind: EntryKind;
  readonly name: string;
  readonly args: RouteArgs | undefined;
  readonly render: () => ReactNode;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly placement: 'top' | 'bottom';
  willPop: WillPop | null;
  settle(result: unknown): void;
};

export type OverlayOptions = {
  /** A tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Consulted on a system back; answer false to stay open. */
  willPop?: WillPop;
  name?: string;
};

export type SnackbarOptions = {
  /** Null: stays until closed. */
  durationMs?: number | null;
  name?: string;
  placement?: 'top' | 'bottom';
};

const changes = new Emitter<void>();
let routes = new Map<string, RouteDef>();
let defaultTransition: Transition = 'rightToLeft';
let stack: StackEntry[] = [];
let nextId = 1;
let rootExit: (() => void) | null = null;
let backTakers: (() => void)[] = [];

function notify(): void {
  changes.emit();
}

function makeEntry(
  kind: EntryKind,
  name: string,
  args: RouteArgs | undefined,
  render: () => ReactNode,
  options: OverlayOptions & { transition?: Transition; placement?: 'top' | 'bottom' },
): { entry: StackEntry; done: Promise<unknown> } {
  let settle: (value: unknown) => void = () => {};
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const entry: StackEntry = {
    id: `e${nextId++}`,
    kind,
    name,
    args,
    render,
    transition: options.transition ?? defaultTransition,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
    placement: options.placement ?? 'bottom',
    willPop: options.willPop ?? null,
    settle,
  };
  return { entry, done };
}

function buildPage(name: string, args: RouteArgs | undefined): { entry: StackEntry; done: Promise<unknown> } {
  const route = routes.get(name);
  if (!route) throw new Error(`Unknown route ${name}`);
  // The builder runs once, at the page's first render, owned by the route like its binding, so a
  // controller it registers closes with the route. Later renders hand out a copy, so the page
  // still rebuilds with its frame.
  let page: { node: ReactNode } | null = null;
  const made = makeEntry(
    'page',
    name,
    args,
    () => {
      if (!page) {
        page = { node: registry.inScope(made.entry.id, route.page) };
        return page.node;
      }
      return isValidElement(page.node) ? cloneElement(page.node) : page.node;
    },
    { transition: route.transition ?? defaultTransition },
  );
  if (route.binding) registry.inScope(made.entry.id, route.binding);
  return made;
}

function remove(entry: StackEntry, result: unknown): void {
  const index = stack.indexOf(entry);
  if (index < 0) return;
  stack = [...stack.slice(0, index), ...stack.slice(index + 1)];
  registry.closeScope(entry.id);
  entry.settle(result);
}

/** One stack for pages, dialogs, sheets and snack bars. */
export const nav = {
  init(
    defs: readonly RouteDef[],
    initialRoute: string,
    options: { defaultTransition?: Transition } = {},
  ): void {
    routes = new Map(defs.map((d) => [d.name, d]));
    defaultTransition = options.defaultTransition ?? 'rightToLeft';
    for (const entry of [...stack].reverse()) remove(entry, undefined);
    stack = [];
    const { entry } = buildPage(initialRoute, undefined);
    stack = [entry];
    notify();
  },

  /** Runs when a system back pops the last page. */
  onRootExit(handler: (() => void) | null): void {
    rootExit = handler;
  },

  get stack(): readonly StackEntry[] {
    return stack;
  },

  get top(): StackEntry | undefined {
    return stack[stack.length - 1];
  },

  /** The name of the topmost page. */
  get currentRoute(): string {
    return nav.topPage?.name ?? '';
  },

  get topPage(): StackEntry | undefined {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i]?.kind === 'page') return stack[i];
    return undefined;
  },

  /** The argument map of the topmost page. */
  get arguments(): RouteArgs | undefined {
    return nav.topPage?.args;
  },

  entry(id: string): StackEntry | undefined {
    return stack.find((e) => e.id === id);
  },

  hasRoute(name: string): boolean {
    return routes.has(name);
  },

  /** Pushes a page; settles with the page's result when it closes. */
  toNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const { entry, done } = buildPage(name, args);
    stack = [...stack, entry];
    notify();
    return done as Promise<T | undefined>;
  },

  /** Replaces the topmost entry by a page. */
  offNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const current = nav.top;
    if (current) remove(current, undefined);
    return nav.toNamed<T>(name, args);
  },

  dialog<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return nav.pushOverlay<T>('dialog', render, options);
  },

  bottomSheet<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return nav.pushOverlay<T>('sheet', render, options);
  },

  snackbar(render: () => ReactNode, options: SnackbarOptions = {}): Promise<void> {
    const { entry, done } = makeEntry('snackbar', options.name ?? 'snackbar', undefined, render, {
      barrierDismissible: false,
      placement: options.placement ?? 'bottom',
    });
    stack = [...stack, entry];
    notify();
    const duration = options.durationMs === undefined ? 4000 : options.durationMs;
    if (duration === null) return done.then(() => undefined);
    const timer = timers.setTimeout(() => {
      remove(entry, undefined);
      notify();
    }, duration);
    return done.then(() => timers.clearTimeout(timer));
  },

  pushOverlay<T>(
    kind: 'dialog' | 'sheet',
    render: () => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    const { entry, done } = makeEntry(kind, options.name ?? kind, undefined, render, options);
    stack = [...stack, entry];
    notify();
    return done as Promise<T | undefined>;
  },

  /** Pops the top entry, whatever it is; the last page is never popped this way. */
  back(result?: unknown): void {
    const top = nav.top;
    if (!top || (stack.length === 1 && top.kind === 'page')) return;
    remove(top, result);
    notify();
  },

  /** Closes a given entry (a dialog closing itself while something else is on top). */
  close(id: string, result?: unknown): void {
    const entry = nav.entry(id);
    if (!entry || (stack.length === 1 && entry.kind === 'page')) return;
    remove(entry, result);
    notify();
  },

  /** Pops pages and overlays until `name` is the top page. */
  until(name: string): void {
    while (stack.length > 1 && nav.top?.name !== name) remove(nav.top!, undefined);
    notify();
  },

  /**
   * A layer drawn over the whole app outside this stack (a native SDK's own page) takes every system
   * back while it is registered, before any entry sees it; the latest one first. Answers its remover.
   */
  takeSystemBack(handler: () => void): () => void {
    backTakers = [...backTakers, handler];
    return () => {
      backTakers = backTakers.filter((h) => h !== handler);
    };
  },

  /**
   * The back key / browser back: a layer over the app takes it first; else the top entry is asked,
   * then popped; on the last page the app is left.
   */
  async systemBack(): Promise<void> {
    const taker = backTakers.at(-1);
    if (taker) {
      taker();
      return;
    }
    const top = nav.top;
    if (!top) return;
    if (top.willPop && !(await top.willPop())) return;
    if (nav.top !== top) return;
    if (stack.length === 1) {
      rootExit?.();
      return;
    }
    remove(top, undefined);
    notify();
  },

  /** Sets the system-back guard of an entry (pages install theirs once mounted). */
  setWillPop(id: string, willPop: WillPop | null): void {
    const entry = nav.entry(id);
    if (entry) entry.willPop = willPop;
  },

  subscribe(listener: () => void): () => void {
    return changes.subscribe(listener);
  },
};
