// @vitest-environment happy-dom
import { act, createElement, type ReactNode, useLayoutEffect } from 'react';
import { expect, it } from 'vitest';
import { Controller } from '../../framework/controller';
import { mount, unmountAll } from '../../test/mount';
import { useDrawnAtOnce } from './useDrawnAtOnce';

class Held extends Controller {
  count = 0;
}

function Count({ held }: { held: Held }): ReactNode {
  useDrawnAtOnce(held, ['examPageView']);
  return createElement('span', null, String(held.count));
}

// Announces a change after its sibling has rendered but before that sibling subscribes.
function EarlyReply({ held }: { held: Held }): ReactNode {
  // Layout effects run before passive ones, and the hook subscribes in a passive effect, so this
  // update finds no listener yet.
  useLayoutEffect(() => {
    held.count = 3;
    held.update(['examPageView']);
  }, [held]);
  return null;
}

it('draws an announcement made before it has subscribed, and later ones at once', () => {
  const held = new Held();
  const container = mount([
    createElement(Count, { held, key: 'c' }),
    createElement(EarlyReply, { held, key: 'e' }),
  ]);
  // The missed update still shows because the hook, on subscribing, compares the current update
  // version with the one it rendered and rebuilds when they differ.
  expect(container.textContent).toBe('3');
  held.count = 5;
  // With the subscription in place, the announcement itself triggers the redraw.
  act(() => held.update(['examPageView']));
  expect(container.textContent).toBe('5');
  act(() => held.update(['other']));
  expect(container.textContent).toBe('5');
  unmountAll();
});
