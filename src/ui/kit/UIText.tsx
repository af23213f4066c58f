/*
 * Draws a text with optional views on its four sides inside the kit's common container. `UIText`
 * turns its props into text CSS and an arrangement, and hands both that content and the full props
 * to `buildContainer`. The arrangement is a horizontal line of left view, text and right view, set
 * in a vertical stack between the top and bottom views. `wrapLayout` switches both levels together
 * between wrapping flow and a centred column.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { Color } from '../../shared/colors';
import { textStyleCss } from './css';
import { wrapContentStyle } from './flex';
import { buildContainer, ParentLayoutContext } from './layers';
import type { Built, FontWeight, TextAlign, TextOverflow, TextStyle, UIContainerProps } from './types';

export type UITextProps = Built<UIContainerProps> & {
  text?: string;
  textColor?: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** A complete text style; wins over `textColor`, `fontSize` and `fontWeight`. */
  style?: TextStyle;
  textAlign?: TextAlign;
  maxLines?: number;
  overflow?: TextOverflow;
  leftChild?: ReactNode;
  topChild?: ReactNode;
  rightChild?: ReactNode;
  bottomChild?: ReactNode;
  /**
   * Put between the text and each accessory that is present; without it they touch.
   */
  accessoryGap?: number;
  /** true: accessories and text flow in wraps; false: the text takes the free width of a row. */
  wrapLayout?: boolean;
};

type TextLook = Pick<
  UITextProps,
  'style' | 'textColor' | 'fontSize' | 'fontWeight' | 'textAlign' | 'maxLines' | 'overflow'
>;

function lineLimitCss(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  // With `visible` the line limit is dropped altogether, even when `maxLines` is set.
  if (maxLines === undefined || overflow === 'visible') return {};
  if (maxLines <= 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    };
  }
  // Line clamping works only together with this display value and the vertical orientation, and
  // the hidden overflow removes the lines past the limit.
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

/** The text itself: soft wrap always on. */
export function textCss(look: TextLook): CSSProperties {
  // A given `style` replaces the three single props as a whole. With `fontSize` 20 and a style
  // holding only a colour, the 20 is lost.
  const style = look.style ?? { color: look.textColor, fontSize: look.fontSize, fontWeight: look.fontWeight };
  // The order matters: the line limit comes last so that its `nowrap` overrides `pre-wrap` for a
  // single line. `minWidth` 0 lets the text shrink inside a flex row.
  return {
    ...textStyleCss(style),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    minWidth: 0,
    ...(look.textAlign ? { textAlign: look.textAlign } : {}),
    ...lineLimitCss(look.maxLines, look.overflow),
  };
}

type Arrangement = {
  text: string;
  /** Style of the text itself. */
  textStyle: CSSProperties;
  left?: ReactNode;
  top?: ReactNode;
  right?: ReactNode;
  bottom?: ReactNode;
  gap: number;
  wrapLayout: boolean;
  timing?: string | undefined;
};

/**
 * Only the values tested here count as absent, so 0 or an empty string still takes a gap.
 */
const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/** A text between optional accessories; an absent accessory takes no gap. */
export function TextArrangement({
  text,
  textStyle,
  left,
  top,
  right,
  bottom,
  gap,
  wrapLayout,
  timing,
}: Arrangement): ReactElement {
  // The gap is an element of its own, made only when above 0: `width` separates views along the
  // line, `height` those above and below it.
  const spacer = (axis: 'width' | 'height') =>
    gap > 0 ? <div className="rigid" style={{ [axis]: gap }} /> : null;
  const span = (
    <span
      className={wrapLayout ? 'ui-text-wrapped' : 'ui-text-grown'}
      style={textStyle}
      {...(timing ? { elementtiming: timing } : {})}
    >
      {text}
    </span>
  );
  const line = (
    <div
      className={wrapLayout ? undefined : 'centre stretch'}
      style={wrapLayout ? wrapContentStyle('horizontal', 'start', 'center') : undefined}
    >
      {present(left) && left}
      {present(left) && spacer('width')}
      {span}
      {present(right) && spacer('width')}
      {present(right) && right}
    </div>
  );
  return (
    <div
      className={wrapLayout ? undefined : 'ui-text-column col centre'}
      style={wrapLayout ? wrapContentStyle('vertical', 'start', 'center') : undefined}
    >
      <ParentLayoutContext.Provider value="other">
        {present(top) && top}
        {present(top) && spacer('height')}
        {line}
        {present(bottom) && spacer('height')}
        {present(bottom) && bottom}
      </ParentLayoutContext.Provider>
    </div>
  );
}

/** A text with accessory views around it. */
export function UIText(props: UITextProps): ReactElement {
  // Wrapping is the default, so a caller that wants the text to fill the row must pass
  // `wrapLayout` false.
  return buildContainer(
    props,
    <TextArrangement
      text={props.text ?? ''}
      textStyle={textCss(props)}
      left={props.leftChild}
      top={props.topChild}
      right={props.rightChild}
      bottom={props.bottomChild}
      gap={props.accessoryGap ?? 0}
      wrapLayout={props.wrapLayout ?? true}
      timing={props.semantics?.timing}
    />,
  );
}
