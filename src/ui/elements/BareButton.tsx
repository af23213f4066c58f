import type { ButtonHTMLAttributes, ReactElement } from 'react';
import { cx } from '../classNames';

export type BareButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'>;

/**
 * A button without the browser's border, padding, margin or fill, for every tappable icon, text or
 * card: lay it out with the layout classes (`<BareButton className="row" …>`) and give an icon-only
 * one an `aria-label`. Its font stays the button's own unless a class or style sets one.
 */
export function BareButton({ className, ...props }: BareButtonProps): ReactElement {
  return <button type="button" className={cx('bare-button', className)} {...props} />;
}
