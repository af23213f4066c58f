/*
 * Pins down the CSS that `boxStyle` derives from container props, calling it directly with no
 * rendering. The parent layout is passed as an argument here, where a rendered container reads it
 * from context.
 */
import { describe, expect, it } from 'vitest';
import { boxStyle, type ParentLayout } from './layers';
import type { UIContainerProps } from './types';

describe('container box', () => {
  // A box stretches only when it has an `alignment` and its size across the parent is unset: width
  // in a column, height in a row. The size along the parent does not matter, so `height: 45` in a
  // column still stretches.
  it.each<[string, UIContainerProps, ParentLayout, string | undefined]>([
    ['an aligning box fills the width of a column', { alignment: 'center', height: 45 }, 'column', 'stretch'],
    [
      'a box with a width keeps its place in a column',
      { alignment: 'center', width: 200 },
      'column',
      undefined,
    ],
    ['an aligning box fills the height of a row', { alignment: 'center', width: 20 }, 'row', 'stretch'],
    ['a box with a height keeps its place in a row', { alignment: 'center', height: 20 }, 'row', undefined],
    ['a box in a stack or wrap never stretches', { alignment: 'center' }, 'other', undefined],
    ['a box without alignment never stretches', {}, 'column', undefined],
  ])('%s', (_, props, parent, alignSelf) => {
    expect(boxStyle(props, parent).alignSelf).toBe(alignSelf);
  });

  it('keeps a fixed size from shrinking, fills the parent for an infinite size and clips only when asked', () => {
    // Expects `flexShrink` 0 because a flex parent would otherwise squeeze the 20 pixels when it
    // runs short of room.
    expect(boxStyle({ width: 20 })).toMatchObject({ width: 20, flexShrink: 0 });
    expect(boxStyle({ width: Number.POSITIVE_INFINITY }).width).toBe('100%');
    expect(boxStyle({}).flexShrink).toBeUndefined();
    expect(boxStyle({ clipBehavior: 'antiAlias' }).overflow).toBe('hidden');
    expect(boxStyle({ clipBehavior: 'none' }).overflow).toBeUndefined();
  });

  it('writes spacing from a number or per side', () => {
    // `top` gives 4, `horizontal` gives 16 for right and left, and the unnamed bottom becomes 0.
    expect(boxStyle({ padding: 8, margin: { horizontal: 16, top: 4 } })).toMatchObject({
      padding: 8,
      margin: '4px 16px 0px 16px',
    });
  });
});
