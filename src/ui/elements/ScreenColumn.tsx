import type { HTMLAttributes, ReactElement } from 'react';
import { cx } from '../classNames';

export type ScreenColumnProps = HTMLAttributes<HTMLDivElement> & {
  /** A CSS colour of the table (`colors.pageBackground`); white when absent. */
  background?: string;
};

/** A page filling the screen, its parts (title bar, body, bottom bar) stacked top to bottom. */
export function ScreenColumn({ background, className, style, ...props }: ScreenColumnProps): ReactElement {
  return (
    <div
      className={cx('screen-column', className)}
      style={background === undefined ? style : { background, ...style }}
      {...props}
    />
  );
}
