/*
 * Thin views of the maker package over the shared kit. Apart from the empty view, each component
 * ends in `buildMyContainer`, which turns the props into one kit container with box, paint and tap
 * handling. Views with content of their own build it first and pass it along, and it then takes
 * the place of `child`. The only shared state is `BrickKit.imagePackage`, a plain field read while
 * an image renders: set it before that, as changing it re-renders nothing.
 */
import type { ReactElement, ReactNode } from 'react';
import type { Color } from '../../shared/colors';
import { assetUrl, packageAssetPath } from '../assets';
import { radiiCss } from '../kit/decoration';
import { flexContent, stackContent, wrapContent } from '../kit/flex';
import { ErrorIcon } from '../kit/icons';
import { buildContainer } from '../kit/layers';
import { AssetPicture, CentredBox } from '../kit/pictures';
import type {
  Alignment,
  Axis,
  BoxFit,
  Clip,
  EdgeInsets,
  FontWeight,
  MainAxisAlignment,
  MainAxisSize,
} from '../kit/types';
import { TextArrangement, textCss } from '../kit/UIText';
import { BrickKit } from './BrickKit';
import { type MyDecorationProps, myContainerDecoration } from './decoration';

export type MyClickProps = { child?: ReactNode; onTap?: () => void };

export type MyContainerProps = MyClickProps &
  MyDecorationProps & {
    alignment?: Alignment;
    padding?: EdgeInsets;
    margin?: EdgeInsets;
    width?: number;
    height?: number;
    clipBehavior?: Clip;
  };

/**
 * Rules `child` out at compile time, because the container would drop it without notice in favour
 * of the built content.
 */
type MyBuilt<P> = Omit<P, 'child'> & { child?: never };

/**
 * Copies the box props by name and folds the paint into `decoration`, so a colour or radius does
 * not reach the kit as a prop of its own. A new layout prop has no effect until it is listed here.
 * Without `content` the container shows `child`.
 */
function buildMyContainer(props: MyContainerProps, content?: ReactNode): ReactElement {
  return buildContainer(
    {
      child: props.child,
      onTap: props.onTap,
      alignment: props.alignment,
      padding: props.padding,
      margin: props.margin,
      width: props.width,
      height: props.height,
      clipBehavior: props.clipBehavior,
      decoration: myContainerDecoration(props),
    },
    content,
  );
}

export function MyEmptyWidget(): null {
  return null;
}

/**
 * Still wraps the child in the kit's `div`, which carries the tap handlers; without `onTap` none
 * are attached.
 */
export function MyClick(props: MyClickProps): ReactElement {
  return buildMyContainer(props);
}

export function MyContainer(props: MyContainerProps): ReactElement {
  return buildMyContainer(props);
}

type MyChildren = { children?: ReactNode };

export type MyFlexProps = MyBuilt<MyContainerProps> &
  MyChildren & { direction: Axis; mainAxisAlignment?: MainAxisAlignment; mainAxisSize?: MainAxisSize };

/** Children always centred across. */
export function MyFlex(props: MyFlexProps): ReactElement {
  const layout = {
    direction: props.direction,
    mainAxisAlignment: props.mainAxisAlignment,
    mainAxisSize: props.mainAxisSize,
  };
  return buildMyContainer(props, flexContent(layout, props.children));
}

export function MyRow(props: Omit<MyFlexProps, 'direction'>): ReactElement {
  // `direction` follows the spread, so a value slipped in through `props` cannot win.
  return <MyFlex {...props} direction="horizontal" />;
}

export function MyColumn(props: Omit<MyFlexProps, 'direction'>): ReactElement {
  return <MyFlex {...props} direction="vertical" />;
}

export type MyStackProps = MyBuilt<MyContainerProps> & MyChildren;

export function MyStack(props: MyStackProps): ReactElement {
  // The two defaults reach the stack only. The box around it sees the raw props, so without
  // `alignment` it is still treated as a box that does not align its content.
  return buildMyContainer(
    props,
    stackContent(props.alignment ?? 'topLeft', props.clipBehavior ?? 'hardEdge', props.children),
  );
}

export type MyWrapProps = MyBuilt<MyContainerProps> & MyChildren & { direction?: Axis };

/** Runs starting at the start, centred across. */
export function MyWrap(props: MyWrapProps): ReactElement {
  return buildMyContainer(
    props,
    wrapContent(props.direction ?? 'horizontal', 'start', 'center', props.children),
  );
}

export type MyTextProps = MyBuilt<MyContainerProps> & {
  text?: string;
  textColor?: Color;
  fontSize: number;
  fontWeight?: FontWeight;
  leftChild?: ReactNode;
  accessoryGap?: number;
  wrapLayout?: boolean;
};

/** A text with an optional accessory on its left. */
export function MyText(props: MyTextProps): ReactElement {
  const textStyle = textCss({
    style: {
      color: props.textColor,
      fontSize: props.fontSize,
      fontWeight: props.fontWeight,
      decorationColor: props.textColor,
    },
  });
  // A missing text is passed on as an empty string, so the box is built even then; the gap
  // defaults to 0 and wrapping to on.
  return buildMyContainer(
    props,
    <TextArrangement
      text={props.text ?? ''}
      textStyle={textStyle}
      left={props.leftChild}
      gap={props.accessoryGap ?? 0}
      wrapLayout={props.wrapLayout ?? true}
    />,
  );
}

export type MyImageProps = MyBuilt<MyContainerProps> & {
  image?: ReactNode;
  assetName?: string;
  /** Package the asset comes from; the app's own assets when absent. */
  package?: string;
  fit?: BoxFit;
  /**
   * Tints an asset picture only; an explicit `image` is shown as it comes.
   */
  imageColor?: Color;
};

/** An explicit image or an asset picture clipped to `radius`; the error icon when there is no name. */
export function MyImage(props: MyImageProps): ReactElement {
  // The size is used twice: here for the picture or the error icon's box, and through `props` for
  // the outer container.
  const box = { width: props.width, height: props.height, fit: props.fit };
  let content: ReactNode;
  // An explicit image wins over `assetName`, and `fit` is not applied to it.
  if (props.image !== undefined && props.image !== null) {
    content = props.image;
  } else if (props.assetName) {
    const radius = props.radius ?? 0;
    // The `package` prop goes first, then the package set on `BrickKit`; `|| undefined` makes an
    // empty name there count as no package.
    const src = assetUrl(
      packageAssetPath(props.assetName, props.package ?? (BrickKit.imagePackage || undefined)),
    );
    content = (
      <div
        className="rigid clip"
        style={radiiCss({ topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius })}
      >
        <AssetPicture src={src} tint={props.imageColor} {...box} />
      </div>
    );
  } else {
    // The icon is at most 24 and shrinks to the smaller side: a width of 16 and a height of 40
    // give 16.
    content = (
      <CentredBox {...box}>
        <ErrorIcon size={Math.min(24, props.width ?? 24, props.height ?? 24)} />
      </CentredBox>
    );
  }
  return buildMyContainer(props, content);
}
