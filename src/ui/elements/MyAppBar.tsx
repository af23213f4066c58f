import { type ReactElement, type ReactNode, useEffect } from 'react';
import { useEntryId, useStack } from '../../framework/hooks';
import { useScreenSize, w } from '../../framework/screen';
import { systemBars } from '../../platform/system';
import { type Color, toCss } from '../../shared/colors';
import { asImageAssetPath, assetUrl } from '../assets';
import { cx } from '../classNames';
import { AssetPicture } from '../kit/pictures';
import { appBarStyle } from './appBarStyle';
import { BareButton } from './BareButton';
import { maybePop } from './maybePop';

export type MyAppBarProps = {
  backgroundColor: Color;
  /** One-line title; may be empty. */
  title: string;
  /** Image name of the back button. */
  backIcon?: string;
  /** Shown instead of the title text. */
  titleView?: ReactNode;
  /** A thin line under the bar. */
  bottomDivider?: boolean;
};

/** Applies the bar's status-bar style while its page is the top page. */
export function useStatusBarStyle(brightness: 'light' | 'dark'): void {
  const entryId = useEntryId();
  const stack = useStack();
  // Entries of other kinds are skipped: with a page under a dialog, the page still counts as on
  // top. A bar outside any entry has a null id and applies its style too.
  const onTop = entryId === null || stack.findLast((e) => e.kind === 'page')?.id === entryId;
  // When a covering page closes, `onTop` turns true again and the effect restores this page's
  // brightness.
  useEffect(() => {
    if (onTop) systemBars.set({ statusBarIconBrightness: brightness });
  }, [onTop, brightness]);
}

/** The page title bar: a title centred over the width, the back button at the left. */
export function MyAppBar({
  backgroundColor,
  title,
  backIcon = 'ic_black_back.png',
  titleView,
  bottomDivider = false,
}: MyAppBarProps): ReactElement {
  useScreenSize();
  const style = appBarStyle(backgroundColor);
  const foreground = toCss(style.foreground);
  const entryId = useEntryId();
  useStatusBarStyle(style.statusBarIconBrightness);

  const back = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void maybePop(entryId);
  };

  return (
    <header className="app-bar" style={{ backgroundColor: toCss(backgroundColor) }}>
      <div className="app-bar-content">
        <div className="app-bar-title centre">
          <h1 className="app-bar-heading">
            {titleView ?? (
              <span className="app-bar-text ellipsis" style={{ color: foreground }}>
                {title}
              </span>
            )}
          </h1>
        </div>
        <BareButton className="app-bar-back" title="返回" aria-label="返回" onClick={back}>
          <AssetPicture
            src={assetUrl(asImageAssetPath(backIcon))}
            tint={style.foreground}
            width={w(20)}
            height={w(20)}
          />
        </BareButton>
      </div>
      <div className={cx('app-bar-divider', bottomDivider && 'shown')} />
    </header>
  );
}
