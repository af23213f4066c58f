import type { ReactElement } from 'react';
import { useScreenSize, w } from '../../framework/screen';
import { type Color, kAppThemeColor, white } from '../../shared/colors';
import type { Built, FontWeight, UIContainerProps } from './types';
import { UIText } from './UIText';

export type UISolidButtonProps = Built<UIContainerProps> & {
  text?: string;
  fontSize?: number;
  /** Accepted for the kit's shape; the button's text is always white. */
  textColor?: Color;
  /** Accepted for the kit's shape; the button's text is always weight 600. */
  fontWeight?: FontWeight;
};

/** The gradient button: white centred text, theme blue unless filled otherwise, 48 width units high. */
export function UISolidButton(props: UISolidButtonProps): ReactElement {
  useScreenSize();
  return (
    <UIText
      text={props.text}
      textColor={white}
      fontSize={props.fontSize}
      fontWeight={600}
      textAlign="center"
      radius={props.radius}
      gradientStartColor={props.gradientStartColor}
      gradientEndColor={props.gradientEndColor}
      gradientBegin="topCenter"
      gradientEnd="bottomCenter"
      margin={props.margin}
      width={props.width}
      onTap={props.onTap}
      backgroundColor={props.backgroundColor ?? kAppThemeColor}
      height={props.height ?? w(48)}
      alignment="center"
    />
  );
}

export type DialogSolidButtonProps = {
  text?: string;
  onTap?: () => void;
  height?: number;
  fontSize?: number;
  color?: Color;
  /** Accepted for the kit's shape; the text is always white. */
  textColor?: Color;
};

/** The confirm dialog's button: white bold text on `color`, rounded 24 width units. */
export function DialogSolidButton(props: DialogSolidButtonProps): ReactElement {
  useScreenSize();
  return (
    <UIText
      text={props.text}
      textColor={white}
      fontSize={props.fontSize}
      fontWeight={700}
      textAlign="center"
      wrapLayout={false}
      radius={w(24)}
      color={props.color}
      height={props.height}
      alignment="center"
      onTap={props.onTap}
    />
  );
}
