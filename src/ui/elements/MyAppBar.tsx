/*
 * Draws a page's top bar and keeps the system status-bar icons in step with it. The background
 * colour goes through `appBarStyle`, which gives one foreground for the title text and back icon
 * and one brightness for the status bar. That brightness is a shared system setting, so an effect
 * applies it only while the bar's page is the topmost page. A tap on the back button drops the
 * focus first and then asks `maybePop` to leave the bar's own page.
 */
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { useEntryId, useStack } from '../../framework/hooks';
import { sp, useScreenSize, w } from '../../framework/screen';
import { systemBars } from '../../platform/system';
import { type Color, colors, toCss } from '../../shared/colors';
import { asImageAssetPath, assetUrl } from '../assets';
import { AssetPicture } from '../kit/pictures';
import { appBarStyle } from './appBarStyle';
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

/**
 * The title row takes 55.5 and the strip below it 0.5. The strip is drawn transparent when there
 * is no divider, so the sum stays 56 either way. The safe-area inset comes on top of this.
 */
export const APP_BAR_HEIGHT = 56;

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
  // The result is not needed; the bar must render again on a size change because `sp` and `w`
  // below scale with the screen.
  useScreenSize();
  const style = appBarStyle(backgroundColor);
  const foreground = toCss(style.foreground);
  const entryId = useEntryId();
  useStatusBarStyle(style.statusBarIconBrightness);

  const back = () => {
    // Ends any running text edit while the page is still there.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void maybePop(entryId);
  };

  return (
    <header
      style={{
        flex: 'none',
        alignSelf: 'stretch',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundColor: toCss(backgroundColor),
        transition: 'background-color 200ms',
      }}
    >
      <div style={{ position: 'relative', height: APP_BAR_HEIGHT - 0.5 }}>
        <div
          style={{
            position: 'absolute',
            inset: '0 48px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: 0,
          }}
        >
          <h1
            style={{
              margin: 0,
              minWidth: 0,
              width: '100%',
              display: 'flex',
              justifyContent: 'center',
              fontSize: 'inherit',
            }}
          >
            {titleView ?? (
              <span
                style={{
                  minWidth: 0,
                  fontSize: sp(17),
                  fontWeight: 700,
                  color: foreground,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {title}
              </span>
            )}
          </h1>
        </div>
        <button
          type="button"
          title="返回"
          aria-label="返回"
          onClick={back}
          style={{
            position: 'absolute',
            left: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            padding: 12,
            margin: 0,
            border: 0,
            background: 'none',
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <AssetPicture
            src={assetUrl(asImageAssetPath(backIcon))}
            tint={style.foreground}
            width={w(20)}
            height={w(20)}
          />
        </button>
      </div>
      <div style={{ height: 0.5, backgroundColor: bottomDivider ? colors.barDivider : colors.transparent }} />
    </header>
  );
}
