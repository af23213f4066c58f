import type { CSSProperties } from 'react';
import { type Color, colorAlpha, toCss, transparent } from '../../shared/colors';
import { alignmentPoint } from './css';
import type { Alignment, UIContainerProps } from './types';

export type CornerRadii = {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
};

export function cornerRadii(props: UIContainerProps): CornerRadii {
  const radius = props.radius ?? 0;
  return {
    topLeft: props.topLeftRadius ?? radius,
    topRight: props.topRightRadius ?? radius,
    bottomRight: props.bottomRightRadius ?? radius,
    bottomLeft: props.bottomLeftRadius ?? radius,
  };
}

export function radiiCss(radii: CornerRadii): CSSProperties {
  const { topLeft, topRight, bottomRight, bottomLeft } = radii;
  if (topLeft === 0 && topRight === 0 && bottomRight === 0 && bottomLeft === 0) return {};
  return {
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomRightRadius: bottomRight,
    borderBottomLeftRadius: bottomLeft,
  };
}

const percent = (t: number) => `${+(t * 100).toFixed(2)}%`;

/**
 * A linear gradient from one point of the box to another. The stops sit where the two points fall
 * along the CSS gradient line (exact for horizontal and vertical gradients).
 */
export function linearGradientCss(begin: Alignment, end: Alignment, colors: readonly [Color, Color]): string {
  const [bx, by] = alignmentPoint(begin);
  const [ex, ey] = alignmentPoint(end);
  const sx = Math.sign(ex - bx);
  const sy = Math.sign(ey - by);
  const vertical = sy > 0 ? 'bottom' : sy < 0 ? 'top' : '';
  const horizontal = sx > 0 ? 'right' : sx < 0 ? 'left' : '';
  const direction = `to ${[vertical, horizontal].filter(Boolean).join(' ') || 'right'}`;
  const axes = Math.abs(sx) + Math.abs(sy) || 1;
  const along = (x: number, y: number) => ((sx * x + sy * y) / axes + 1) / 2;
  return `linear-gradient(${direction}, ${toCss(colors[0])} ${percent(along(bx, by))}, ${toCss(colors[1])} ${percent(along(ex, ey))})`;
}

/**
 * The box paint of a container. A given `decoration` is used unchanged; otherwise the fill is
 * `backgroundColor`, else nothing under a gradient, else `color`, and a gradient, when there is one,
 * is what shows.
 */
export function containerDecoration(props: UIContainerProps): CSSProperties {
  if (props.decoration) return { ...props.decoration };
  const css: CSSProperties = radiiCss(cornerRadii(props));
  const color = props.color ?? transparent;
  if (props.gradientStartColor !== undefined) {
    css.backgroundImage = linearGradientCss(
      props.gradientBegin ?? 'centerLeft',
      props.gradientEnd ?? 'centerRight',
      [props.gradientStartColor, props.gradientEndColor ?? color],
    );
  } else {
    const fill = props.backgroundColor ?? color;
    if (colorAlpha(fill) !== 0) css.backgroundColor = toCss(fill);
  }
  if (props.borderWidth !== undefined) {
    css.border = `${props.borderWidth}px solid ${toCss(props.borderColor ?? transparent)}`;
  }
  return css;
}
