import type { ReactNode } from 'react';

/**
 * Holds a native view. Lists here do not recycle their children when they scroll out of sight, so
 * keeping the element mounted (and keyed by its ad UUID) is enough to keep the native view alive.
 */
export function PersistentPlatformView({ children }: { children: ReactNode }): ReactNode {
  return children;
}
