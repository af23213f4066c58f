import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { nav, type RouteArgs, type WillPop } from './navigator';
import { type ControllerClass, type PutOptions, registry } from './registry';

/** The stack entry a view is rendered in. */
export const EntryContext = createContext<string | null>(null);

export function useEntryId(): string | null {
  return useContext(EntryContext);
}

/** The argument map of the page the view belongs to. */
export function useRouteArgs(): RouteArgs | undefined {
  const id = useEntryId();
  return id ? nav.entry(id)?.args : undefined;
}

/** Registers the view's controller at its first render, owned by the view's route; an existing one is kept. */
export function usePut<T extends Controller>(
  cls: ControllerClass<T>,
  create: () => T,
  options: Omit<PutOptions, 'scope'> = {},
): T {
  const scope = useEntryId();
  const [controller] = useState(() => registry.put(cls, create, { ...options, scope }));
  return controller;
}

/** Rebuilds the caller when the controller announces one of `ids` (any id when absent). */
export function useUpdates<Id extends string>(
  controller: Controller<Id>,
  ids?: readonly NoInfer<Id>[],
): void {
  const key = ids?.join('\u0000') ?? null;
  const subscribe = useCallback(
    (listener: () => void) =>
      controller.listenUpdates(listener, key === null ? undefined : (key.split('\u0000') as Id[])),
    [controller, key],
  );
  const snapshot = () => controller.updateVersion(ids);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Guards the system back of the view's entry while the view is mounted. */
export function useWillPop(willPop: WillPop | null): void {
  const id = useEntryId();
  useEffect(() => {
    if (!id) return;
    nav.setWillPop(id, willPop);
    return () => nav.setWillPop(id, null);
  }, [id, willPop]);
}

/** Re-renders when the navigation stack changes. */
export function useStack() {
  return useSyncExternalStore(
    nav.subscribe,
    () => nav.stack,
    () => nav.stack,
  );
}
