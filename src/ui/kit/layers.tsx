import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  useContext,
} from 'react';
import '../ui.css';
import { flexAlignmentCss, insetsCss, sizeCss } from './css';
import { containerDecoration } from './decoration';
import type { Semantics, UIContainerProps } from './types';

type TapAttributes = {
  role?: 'button';
  tabIndex?: number;
  onClick?: (event: MouseEvent) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
};

/**
 * The tap detector: the innermost tappable view takes the tap, as in a gesture arena, so an
 * enclosing tappable view does not run as well. Without an action nothing is attached.
 */
export function tapAttributes(onTap: (() => void) | undefined): TapAttributes {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (event) => {
      event.stopPropagation();
      onTap();
    },
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      event.stopPropagation();
      onTap();
    },
  };
}

/** The attributes of a view's semantics. */
export function semanticsAttributes(semantics: Semantics | undefined): Record<string, string | boolean> {
  if (!semantics) return {};
  const attrs: Record<string, string | boolean> = {};
  if (semantics.role) attrs.role = semantics.role;
  if (semantics.label !== undefined) attrs['aria-label'] = semantics.label;
  if (semantics.selected !== undefined) attrs['aria-selected'] = semantics.selected;
  if (semantics.testId !== undefined) attrs['data-testid'] = semantics.testId;
  for (const [key, value] of Object.entries(semantics.data ?? {})) attrs[`data-${key}`] = String(value);
  return attrs;
}

/** The layout a kit view sits in; a box that aligns its content expands along the free axis. */
export type ParentLayout = 'row' | 'column' | 'other';

export const ParentLayoutContext = createContext<ParentLayout>('column');

/** The box of a container: size, spacing, paint, clipping and where its content sits. */
export function boxStyle(props: UIContainerProps, parent: ParentLayout = 'column'): CSSProperties {
  const width = sizeCss(props.width);
  const height = sizeCss(props.height);
  // An aligning box takes the room it is offered across its parent, as an aligning box does.
  const expands = parent === 'column' ? width === undefined : parent === 'row' ? height === undefined : false;
  return {
    ...containerDecoration(props),
    ...insetsCss(props.padding, 'padding'),
    ...insetsCss(props.margin, 'margin'),
    ...(width !== undefined ? { width } : {}),
    ...(height !== undefined ? { height } : {}),
    // A fixed size is kept in a crowded row, as a sized box would be.
    ...(width !== undefined || height !== undefined ? { flexShrink: 0 } : {}),
    ...(props.alignment ? flexAlignmentCss(props.alignment) : {}),
    ...(props.alignment && expands ? { alignSelf: 'stretch' } : {}),
    ...(props.clipBehavior && props.clipBehavior !== 'none' ? { overflow: 'hidden' } : {}),
  };
}

function ContainerBox({ props, content }: { props: UIContainerProps; content?: ReactNode }): ReactElement {
  const parent = useContext(ParentLayoutContext);
  const body = content ?? props.child ?? null;
  const inner = props.backgroundImage ? (
    <div className="ui-stack ui-stack-centre clip">
      <ParentLayoutContext.Provider value="other">
        {props.backgroundImage}
        {body}
      </ParentLayoutContext.Provider>
    </div>
  ) : (
    <ParentLayoutContext.Provider value="column">{body}</ParentLayoutContext.Provider>
  );
  return (
    <div
      className={props.alignment ? 'ui-box' : 'ui-box ui-fill'}
      style={boxStyle(props, parent)}
      {...tapAttributes(props.onTap)}
      {...semanticsAttributes(props.semantics)}
    >
      {inner}
    </div>
  );
}

/**
 * The container and tap layers, shared by every kit class: `content` is the view a more specific
 * class built (it replaces `child`); `backgroundImage` goes centred under it.
 */
export function buildContainer(props: UIContainerProps, content?: ReactNode): ReactElement {
  return <ContainerBox props={props} content={content} />;
}
