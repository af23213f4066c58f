import { type ReactNode, useCallback, useState } from 'react';
import { useWillPop } from '../../framework/hooks';
import { DoubleTapBackExit, EXIT_WINDOW_MS } from './doubleTapBackExit';

/** Guards the page's back: two presses within `duration` leave the app. */
export function DoubleTapBackExitApp({
  child,
  duration = EXIT_WINDOW_MS,
}: {
  child: ReactNode;
  duration?: number;
}): ReactNode {
  const [exit] = useState(() => new DoubleTapBackExit(duration));
  useWillPop(useCallback(() => exit.onBackPress(), [exit]));
  return child;
}
