/*
 * Checks each unit's scaling on three screen sizes, restoring the shared size after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dp, h, r, screen, sp, w } from './screen';

afterEach(() => screen.setSize({ width: 375, height: 812 }));

describe('screen units', () => {
  it.each([
    // width, height, w(100), h(100), r(100), dp(360)
    [375, 812, 100, 100, 100, 375],
    [750, 812, 200, 100, 100, 750],
    [360, 600, 96, (700 / 812) * 100, (700 / 812) * 100, 360],
  ])('on %i × %i', (width, height, wv, hv, rv, dpv) => {
    // At 360 × 600 the height counts as 700, so r uses 700/812, about 0.86, which is below 360/375
    // = 0.96.
    screen.setSize({ width, height });
    expect(w(100)).toBeCloseTo(wv);
    expect(sp(100)).toBeCloseTo(wv);
    expect(h(100)).toBeCloseTo(hv);
    expect(r(100)).toBeCloseTo(rv);
    expect(dp(360)).toBeCloseTo(dpv);
  });
});
