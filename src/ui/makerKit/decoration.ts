/*
 * Turns a radius and fill colours into the inline style that the maker package's containers use as
 * their complete paint.
 */
import type { CSSProperties } from 'react';
import { type Color, colorAlpha, toCss, transparent } from '../../shared/colors';
import { linearGradientCss, radiiCss } from '../kit/decoration';

export type MyDecorationProps = {
  radius?: number;
  backgroundColor?: Color;
  gradientStartColor?: Color;
  gradientEndColor?: Color;
};

/** One radius; fill `backgroundColor`, a left-to-right gradient winning over it. */
export function myContainerDecoration(props: MyDecorationProps): CSSProperties {
  const radius = props.radius ?? 0;
  const css = radiiCss({ topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius });
  // The start colour alone decides on a gradient; an end colour without it is ignored.
  if (props.gradientStartColor !== undefined) {
    // A missing end colour fades the gradient out to transparent.
    css.backgroundImage = linearGradientCss('centerLeft', 'centerRight', [
      props.gradientStartColor,
      props.gradientEndColor ?? transparent,
    ]);
  } else if (props.backgroundColor !== undefined && colorAlpha(props.backgroundColor) !== 0) {
    // Reached only for a colour with some opacity; a fully transparent one sets no background.
    css.backgroundColor = toCss(props.backgroundColor);
  }
  return css;
}
