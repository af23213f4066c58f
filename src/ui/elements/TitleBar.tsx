import type { ReactElement, ReactNode } from 'react';
import { sp, useScreenSize } from '../../framework/screen';
import { type Color, toCss, tokenColor, white } from '../../shared/colors';
import { asImageAssetPath, assetUrl } from '../assets';
import { cx } from '../classNames';
import type { FontWeight } from '../kit/types';
import { BareButton } from './BareButton';

export type TitleBarProps = {
  backgroundColor?: Color;
  title?: string;
  titleColor?: Color;
  /** Font size in sp. */
  titleSize?: number;
  titleWeight?: FontWeight;
  /** Shown instead of the title text. */
  titleView?: ReactNode;
  /** Image name of the back icon. */
  backIcon?: string;
  onBack?: () => void;
  /** A class of the page's own stylesheet that changes the bar's measures (`.title-bar-back` inside). */
  className?: string;
};

/** A 44 dp bar: the title centred, the back icon at the left, nothing at the right. */
export function TitleBar({
  backgroundColor = white,
  title = '',
  titleColor = tokenColor('text'),
  titleSize = 18,
  titleWeight,
  titleView,
  backIcon = 'ic_black_back.png',
  onBack,
  className,
}: TitleBarProps): ReactElement {
  useScreenSize();
  return (
    <div className={cx('title-bar', className)} style={{ backgroundColor: toCss(backgroundColor) }}>
      <div className="title-bar-title centre">
        {titleView ?? (
          <span
            className="ellipsis"
            style={{ fontSize: sp(titleSize), fontWeight: titleWeight, color: toCss(titleColor) }}
          >
            {title}
          </span>
        )}
      </div>
      <BareButton className="title-bar-back row" aria-label="返回" onClick={onBack}>
        <img src={assetUrl(asImageAssetPath(backIcon))} alt="" draggable={false} />
      </BareButton>
    </div>
  );
}
