/*
 * Builds the row, column, stack and wrap containers. Each component passes its props to the shared
 * container together with a content box; the content functions choose the box's style, and one
 * helper creates the box and tells the children through context which layout they sit in. Rows and
 * columns are the flex component with a fixed direction. The style functions are exported apart
 * from the elements, so other views can lay out their own boxes the same way.
 */
import { Children, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { crossAxisCss, gridAlignmentCss, mainAxisCss } from './css';
import { buildContainer, type ParentLayout, ParentLayoutContext } from './layers';
import type {
  Alignment,
  Axis,
  Built,
  Clip,
  CrossAxisAlignment,
  MainAxisAlignment,
  MainAxisSize,
  UIContainerProps,
  WrapAlignment,
  WrapCrossAlignment,
} from './types';

type ChildList = { children?: ReactNode };

function laidOut(
  style: CSSProperties,
  layout: ParentLayout,
  children: ReactNode,
  className?: string,
): ReactElement {
  // `Children.toArray` drops null, undefined and booleans and gives the remaining children keys.
  // The provider hides any outer layout value from this subtree.
  return (
    <div className={className} style={style}>
      <ParentLayoutContext.Provider value={layout}>{Children.toArray(children)}</ParentLayoutContext.Provider>
    </div>
  );
}

export type FlexLayout = {
  direction: Axis;
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
};

export function flexContentStyle(layout: FlexLayout): CSSProperties {
  const horizontal = layout.direction === 'horizontal';
  // An absent size means 'max'. With 'min' neither fill rule below is added, so the box keeps the
  // size its content and parent give it.
  const fill = (layout.mainAxisSize ?? 'max') === 'max';
  return {
    display: 'flex',
    flexDirection: horizontal ? 'row' : 'column',
    justifyContent: mainAxisCss(layout.mainAxisAlignment ?? 'start'),
    alignItems: crossAxisCss(layout.crossAxisAlignment ?? 'center'),
    minWidth: 0,
    // The box is a vertical flex: a row fills it across, a column along.
    ...(fill ? (horizontal ? { alignSelf: 'stretch' } : { flexGrow: 1 }) : {}),
  };
}

/** Children in a row or a column. */
export function flexContent(layout: FlexLayout, children: ReactNode): ReactElement {
  // The children learn the direction as 'row' or 'column'; stacks and wraps announce 'other'.
  return laidOut(flexContentStyle(layout), layout.direction === 'horizontal' ? 'row' : 'column', children);
}

/** Children on top of each other in one cell. */
export function stackContent(alignment: Alignment, clip: Clip, children: ReactNode): ReactElement {
  // Every clip mode except 'none' becomes the same hidden overflow. The placement keywords set
  // here do not make the box a grid by themselves.
  const style = { ...gridAlignmentCss(alignment), ...(clip !== 'none' ? { overflow: 'hidden' } : {}) };
  return laidOut(style, 'other', children, 'ui-stack');
}

/** Runs that break onto new lines; no spacing, runs packed at the start. */
export function wrapContentStyle(
  direction: Axis,
  wrapAlignment: WrapAlignment,
  crossAxisAlignment: WrapCrossAlignment,
): CSSProperties {
  // `alignContent` packs the runs together; its CSS default would spread them over spare cross
  // space.
  return {
    display: 'flex',
    flexDirection: direction === 'horizontal' ? 'row' : 'column',
    flexWrap: 'wrap',
    justifyContent: mainAxisCss(wrapAlignment),
    alignItems: crossAxisCss(crossAxisAlignment),
    alignContent: 'flex-start',
    minWidth: 0,
    maxWidth: '100%',
  };
}

export function wrapContent(
  direction: Axis,
  wrapAlignment: WrapAlignment,
  crossAxisAlignment: WrapCrossAlignment,
  children: ReactNode,
): ReactElement {
  return laidOut(wrapContentStyle(direction, wrapAlignment, crossAxisAlignment), 'other', children);
}

export type UIFlexProps = Built<UIContainerProps> & ChildList & FlexLayout;
export type UIRowProps = Omit<UIFlexProps, 'direction'>;
export type UIColumnProps = UIRowProps;

export function UIFlex(props: UIFlexProps): ReactElement {
  // The same props object serves as container props and as flex layout.
  return buildContainer(props, flexContent(props, props.children));
}

export function UIRow(props: UIRowProps): ReactElement {
  // The direction comes after the spread, so it wins even over one passed in untyped props.
  return <UIFlex {...props} direction="horizontal" />;
}

export function UIColumn(props: UIColumnProps): ReactElement {
  return <UIFlex {...props} direction="vertical" />;
}

export type UIStackProps = Built<UIContainerProps> & ChildList;

/** Children on top of each other, placed by `alignment` (top-left when absent), clipped by default. */
export function UIStack(props: UIStackProps): ReactElement {
  // The defaults apply to the content only; the container gets the props as they came, with absent
  // values still absent.
  return buildContainer(
    props,
    stackContent(props.alignment ?? 'topLeft', props.clipBehavior ?? 'hardEdge', props.children),
  );
}

export type UIWrapProps = Built<UIContainerProps> &
  ChildList & {
    direction?: Axis;
    wrapAlignment?: WrapAlignment;
    crossAxisAlignment?: WrapCrossAlignment;
  };

export function UIWrap(props: UIWrapProps): ReactElement {
  // A wrap centres children within a run by default, while the runs themselves stay packed at the
  // start.
  return buildContainer(
    props,
    wrapContent(
      props.direction ?? 'horizontal',
      props.wrapAlignment ?? 'start',
      props.crossAxisAlignment ?? 'center',
      props.children,
    ),
  );
}
