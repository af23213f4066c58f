import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const unmounts: (() => void)[] = [];

/** Renders into a fresh host element in the test DOM; `unmountAll` cleans up after each test. */
export function mount(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(node));
  unmounts.push(() => {
    act(() => root.unmount());
    host.remove();
  });
  return host;
}

export function unmountAll(): void {
  for (const unmount of unmounts.splice(0)) unmount();
}
