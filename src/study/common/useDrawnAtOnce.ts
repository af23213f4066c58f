import { useEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import type { Controller } from '../../framework/controller';

/**
 * Rebuilds the caller on `ids` and commits that rebuild before the announcement returns, so what it
 * draws is on screen before the controller's next long step (decoding the next page of questions).
 */
export function useDrawnAtOnce<Id extends string>(
  controller: Controller<Id>,
  ids: readonly NoInfer<Id>[],
): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const key = ids.join('\u0000');
  const drawn = useRef(0);
  drawn.current = controller.updateVersion(ids);
  useEffect(() => {
    const list = key.split('\u0000') as Id[];
    const stop = controller.listenUpdates(() => flushSync(rebuild), list);
    // An announcement made between the render and this subscription is drawn now.
    if (controller.updateVersion(list) !== drawn.current) rebuild();
    return stop;
  }, [controller, key]);
}
