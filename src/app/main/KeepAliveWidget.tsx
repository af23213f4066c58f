import type { ReactNode } from 'react';

/**
 * Keeps its child's state while it is off screen. The shell's tab stack keeps every tab mounted,
 * so this only marks the child as one to keep.
 */
export function KeepAliveWidget({ child }: { child: ReactNode }): ReactNode {
  return child;
}
