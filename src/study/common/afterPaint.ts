import { painting } from '../../framework/afterFrame';
import { timers } from '../../framework/timers';

/** Resolves once the screen has had a chance to paint (a plain timer turn where nothing paints). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (painting()) requestAnimationFrame(() => timers.setTimeout(resolve, 0));
    else timers.setTimeout(resolve, 0);
  });
}
