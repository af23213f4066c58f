// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { dp, h, r, screen, sp, w } from './screen';

// The size is module state, so it goes back to the design canvas, where one width unit is 1px.
afterEach(() => screen.setSize({ width: 375, height: 812 }));

it('gives stylesheets the units of the current screen size on the root', () => {
  const unit = (name: string) => document.documentElement.style.getPropertyValue(name);
  expect(unit('--w')).toBe('1px');
  screen.setSize({ width: 750, height: 600 });
  // 750 / 375 gives 2; height 600 counts as 700, so `--h` and `--r` share 700 / 812.
  expect([unit('--w'), unit('--h'), unit('--sp'), unit('--r'), unit('--dp')]).toEqual(
    [w(1), h(1), sp(1), r(1), dp(1)].map((value) => `${value}px`),
  );
  expect(unit('--w')).toBe('2px');
});
