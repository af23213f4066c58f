import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const unmounts: (() => void)[] = [];

export type MountedRoot = { host: HTMLElement; render(node: ReactNode): void };

/** A fresh host element in the test DOM with a root that renders into it; `unmountAll` cleans up. */
export function mountRoot(): MountedRoot {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  unmounts.push(() => {
    act(() => root.unmount());
    host.remove();
  });
  return { host, render: (node) => act(() => root.render(node)) };
}

/** Renders into a fresh host element in the test DOM; `unmountAll` cleans up after each test. */
export function mount(node: ReactNode): HTMLElement {
  const mounted = mountRoot();
  mounted.render(node);
  return mounted.host;
}

export function unmountAll(): void {
  for (const unmount of unmounts.splice(0)) unmount();
}
