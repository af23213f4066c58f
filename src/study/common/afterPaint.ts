import { useEffect, useState } from 'react';
import { timers } from '../../framework/timers';

/** Resolves once the screen has had a chance to paint (a plain timer turn where nothing paints). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const painting =
      typeof requestAnimationFrame === 'function' &&
      typeof document !== 'undefined' &&
      document.visibilityState === 'visible';
    if (painting) requestAnimationFrame(() => timers.setTimeout(resolve, 0));
    else timers.setTimeout(resolve, 0);
  });
}

/** False at the first render, true once the screen has painted that first frame. */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let live = true;
    void afterPaint().then(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, [painted]);
  return painted;
}
