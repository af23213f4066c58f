/*
 * Translates the kit's layout and text values into CSS values, with no state kept between calls.
 * Alignments pass through one table of points, which the flex and grid variants turn into position
 * keywords; the other named values are looked up or switched on directly. Most results are style
 * fragments or single values that callers merge into a larger style.
 */
import type { CSSProperties } from 'react';
import { toCss } from '../../shared/colors';
import type {
  Alignment,
  BoxFit,
  CrossAxisAlignment,
  EdgeInsets,
  MainAxisAlignment,
  TextStyle,
  WrapAlignment,
  WrapCrossAlignment,
} from './types';

/**
 * Pairs are x, y, with -1 at the left or top edge and 1 at the right or bottom. Gradients subtract
 * these points to find their direction, so the signs matter beyond this file.
 */
const POINTS: Record<Alignment, readonly [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

export function alignmentPoint(alignment: Alignment): readonly [number, number] {
  return POINTS[alignment];
}

/**
 * Indexed by coordinate plus one: -1 picks the first entry, 0 the middle, 1 the last.
 */
const FLEX_POSITION = ['flex-start', 'center', 'flex-end'] as const;
const GRID_POSITION = ['start', 'center', 'end'] as const;

/** Places the one child of a vertical flex box. */
export function flexAlignmentCss(alignment: Alignment): CSSProperties {
  // In a column the main axis is vertical, so y drives `justifyContent`. `topRight` is [1, -1],
  // giving 'flex-start' there and 'flex-end' for `alignItems`.
  const [x, y] = POINTS[alignment];
  return { justifyContent: FLEX_POSITION[y + 1], alignItems: FLEX_POSITION[x + 1] };
}

/** Places every child of a one-cell grid (a stack). */
export function gridAlignmentCss(alignment: Alignment): CSSProperties {
  // Grid justification runs horizontally, so x and y swap places compared with the flex variant.
  const [x, y] = POINTS[alignment];
  return { justifyItems: GRID_POSITION[x + 1], alignItems: GRID_POSITION[y + 1] };
}

/** A size; `Infinity` fills the parent. */
export function sizeCss(value: number | undefined): number | string | undefined {
  if (value === undefined) return undefined;
  return value === Number.POSITIVE_INFINITY ? '100%' : value;
}

export function insetsCss(insets: EdgeInsets | undefined, property: 'padding' | 'margin'): CSSProperties {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [property]: insets };
  const { horizontal = 0, vertical = 0 } = insets;
  // A side wins over its axis, and an explicit 0 counts as given. {horizontal: 16, top: 8} becomes
  // '8px 16px 0px 16px'.
  const top = insets.top ?? vertical;
  const right = insets.right ?? horizontal;
  const bottom = insets.bottom ?? vertical;
  const left = insets.left ?? horizontal;
  return { [property]: `${top}px ${right}px ${bottom}px ${left}px` };
}

const MAIN: Record<MainAxisAlignment | WrapAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export function mainAxisCss(value: MainAxisAlignment | WrapAlignment): CSSProperties['justifyContent'] {
  return MAIN[value];
}

const CROSS: Record<CrossAxisAlignment | WrapCrossAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export function crossAxisCss(value: CrossAxisAlignment | WrapCrossAlignment): CSSProperties['alignItems'] {
  return CROSS[value];
}

const FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export function objectFitCss(fit: BoxFit | undefined): CSSProperties['objectFit'] {
  return FIT[fit ?? 'scaleDown'];
}

/** The same fit for a mask or background image. */
export function maskSizeCss(fit: BoxFit | undefined): string {
  // Mask sizes have no scale-down keyword, so `scaleDown`, `contain` and an absent fit all end in
  // 'contain'.
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'cover':
      return 'cover';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}

/** Text without a size is 14 pixels, as the platform's default text. */
export const DEFAULT_FONT_SIZE = 14;

export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = { fontSize: style.fontSize ?? DEFAULT_FONT_SIZE };
  if (style.color !== undefined) css.color = toCss(style.color);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  // React leaves a numeric line height without a unit, so it multiplies the font size, whereas a
  // numeric letter spacing becomes pixels.
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.decoration !== undefined) {
    css.textDecoration = style.decoration === 'lineThrough' ? 'line-through' : style.decoration;
  }
  if (style.decorationColor !== undefined) css.textDecorationColor = toCss(style.decorationColor);
  return css;
}
