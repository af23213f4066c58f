import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../shared/colors';

/** A point of a box: x and y from -1 (left/top) to 1 (right/bottom). */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Spacing on the four sides; a number is the same on all of them. */
export type EdgeInsets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

export type Clip = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

/** How a picture fills its box; absent means scale down to fit. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type TextStyle = {
  color?: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
  decoration?: 'none' | 'underline' | 'lineThrough';
  decorationColor?: Color;
};

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export type Axis = 'horizontal' | 'vertical';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type MainAxisSize = 'min' | 'max';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type WrapAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type WrapCrossAlignment = 'start' | 'end' | 'center';

/** A complete box paint (background, border, radius, shadow) used as given. */
export type Decoration = CSSProperties;

/** What assistive technology (and a browser test) reads of a view. */
export type Semantics = {
  label?: string;
  /** The view's role; a tappable view is a button unless told otherwise. */
  role?: 'button' | 'tab' | 'tablist' | 'dialog' | 'timer' | 'img' | 'status';
  selected?: boolean;
  testId?: string;
  /** Shown as `data-*` attributes. */
  data?: Record<string, string | number>;
  /** A text view: the name the browser reports its paint under (element timing). */
  timing?: string;
};

export type UIClickProps = {
  /** The content; nothing is shown when absent. */
  child?: ReactNode;
  onTap?: () => void;
  semantics?: Semantics;
};

/**
 * Sizes are CSS pixels (callers pass `w(16)` and the like); `Infinity` as a width or height fills the
 * parent. Colours are ARGB numbers.
 */
export type UIContainerProps = UIClickProps & {
  radius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomRightRadius?: number;
  bottomLeftRadius?: number;
  /** Fill when neither `backgroundColor` nor a gradient is given; the gradient's end by default. */
  color?: Color;
  backgroundColor?: Color;
  gradientStartColor?: Color;
  gradientEndColor?: Color;
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  borderColor?: Color;
  borderWidth?: number;
  decoration?: Decoration;
  /** A `UIImage` drawn centred under the content. */
  backgroundImage?: ReactNode;
  alignment?: Alignment;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  width?: number;
  height?: number;
  clipBehavior?: Clip;
};

/** Props of a class that builds its own content: a `child` of its own is a type error. */
export type Built<P> = Omit<P, 'child'> & { child?: never };
