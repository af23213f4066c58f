/*
 * Pins down the CSS paint that two container decoration functions produce, and the gradient text
 * the kit builds. The tables compare the full style object, so a stray property fails a row just
 * as a missing one does. Precedence is tested by setting competing props together and expecting
 * only the winner in the result.
 */
import { describe, expect, it } from 'vitest';
import { myContainerDecoration } from '../makerKit/decoration';
import { containerDecoration, linearGradientCss } from './decoration';
import type { UIContainerProps } from './types';

/**
 * Colours are numbers with alpha in the top byte, then red, green and blue: 0xffff0000 is opaque
 * red and prints as 'rgb(255,0,0)'.
 */
const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const GREEN = 0xff00ff00;

describe('container decoration', () => {
  // The radius row shows that a corner set to 0 is kept rather than replaced by the shared 8, and
  // that all four corners are written once one of them is not zero. Transparent paint is left out
  // as a fill but is written out in gradients and borders.
  it.each<[string, UIContainerProps, Record<string, unknown>]>([
    ['nothing set paints nothing', {}, {}],
    [
      'a per-corner radius overrides the shared one',
      { radius: 8, topLeftRadius: 0 },
      {
        borderTopLeftRadius: 0,
        borderTopRightRadius: 8,
        borderBottomRightRadius: 8,
        borderBottomLeftRadius: 8,
      },
    ],
    ['color fills', { color: RED }, { backgroundColor: 'rgb(255,0,0)' }],
    [
      'backgroundColor wins over color',
      { color: RED, backgroundColor: BLUE },
      { backgroundColor: 'rgb(0,0,255)' },
    ],
    [
      'a gradient is what shows, over backgroundColor too',
      { backgroundColor: BLUE, gradientStartColor: RED, gradientEndColor: GREEN },
      { backgroundImage: 'linear-gradient(to right, rgb(255,0,0) 0%, rgb(0,255,0) 100%)' },
    ],
    [
      'a gradient without an end fades into color',
      { gradientStartColor: RED, color: BLUE },
      { backgroundImage: 'linear-gradient(to right, rgb(255,0,0) 0%, rgb(0,0,255) 100%)' },
    ],
    [
      'a gradient without an end or a color fades into transparent',
      { gradientStartColor: RED },
      { backgroundImage: 'linear-gradient(to right, rgb(255,0,0) 0%, rgba(0,0,0,0) 100%)' },
    ],
    ['a border colour alone draws no border', { borderColor: RED }, {}],
    [
      'a border width draws on all sides',
      { borderColor: RED, borderWidth: 1 },
      { border: '1px solid rgb(255,0,0)' },
    ],
    [
      'a border width without a colour is transparent',
      { borderWidth: 2 },
      { border: '2px solid rgba(0,0,0,0)' },
    ],
    [
      'a decoration replaces everything else',
      { decoration: { boxShadow: '0 1px 2px #000' }, radius: 8, color: RED, borderWidth: 1 },
      { boxShadow: '0 1px 2px #000' },
    ],
  ])('%s', (_, props, expected) => {
    expect(containerDecoration(props)).toEqual(expected);
  });

  // Stops follow from where the points lie on the gradient line. From `center` [0, 0] to
  // `bottomCenter` [0, 1] the direction is down, so the stops are (0 + 1) / 2 = 50% and (1 + 1) /
  // 2 = 100%. On the diagonal the sum is halved first: (-1 - 1) / 2 = -1 gives 0%.
  it.each([
    ['topCenter', 'bottomCenter', 'linear-gradient(to bottom, rgb(255,0,0) 0%, rgb(0,0,255) 100%)'],
    ['centerRight', 'centerLeft', 'linear-gradient(to left, rgb(255,0,0) 0%, rgb(0,0,255) 100%)'],
    ['center', 'bottomCenter', 'linear-gradient(to bottom, rgb(255,0,0) 50%, rgb(0,0,255) 100%)'],
    ['topLeft', 'bottomRight', 'linear-gradient(to bottom right, rgb(255,0,0) 0%, rgb(0,0,255) 100%)'],
  ] as const)('runs a gradient from %s to %s', (begin, end, css) => {
    // Exact string equality also fixes spacing and the rounding of the percentages.
    expect(linearGradientCss(begin, end, [RED, BLUE])).toBe(css);
  });
});

describe("the maker package's container decoration", () => {
  // Taking the props type from the function itself makes a row with an unknown prop fail type
  // checking.
  it.each<[string, Parameters<typeof myContainerDecoration>[0], Record<string, unknown>]>([
    ['nothing set is transparent', {}, {}],
    [
      'one radius for all corners',
      { radius: 6 },
      {
        borderTopLeftRadius: 6,
        borderTopRightRadius: 6,
        borderBottomRightRadius: 6,
        borderBottomLeftRadius: 6,
      },
    ],
    ['backgroundColor fills', { backgroundColor: RED }, { backgroundColor: 'rgb(255,0,0)' }],
    [
      'the gradient runs left to right and wins',
      { backgroundColor: BLUE, gradientStartColor: RED, gradientEndColor: GREEN },
      { backgroundImage: 'linear-gradient(to right, rgb(255,0,0) 0%, rgb(0,255,0) 100%)' },
    ],
    [
      'a missing gradient end is transparent',
      { gradientStartColor: RED },
      { backgroundImage: 'linear-gradient(to right, rgb(255,0,0) 0%, rgba(0,0,0,0) 100%)' },
    ],
  ])('%s', (_, props, expected) => {
    expect(myContainerDecoration(props)).toEqual(expected);
  });
});
