import type { ReactElement } from 'react';
import { buildContainer } from './layers';
import type { UIClickProps, UIContainerProps } from './types';

/** The empty placeholder: shows nothing. */
export function UIEmptyWidget(): null {
  return null;
}

/** A tappable view around `child`. */
export function UIClick(props: UIClickProps): ReactElement {
  return buildContainer(props);
}

/** A decorated, sized box around `child`. */
export function UIContainer(props: UIContainerProps): ReactElement {
  return buildContainer(props);
}
