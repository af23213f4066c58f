/*
 * Draws a simple title bar whose measures scale with the screen through `dp` and `sp`. It holds no
 * state and does no navigation: a tap on the back icon goes to `onBack`, and the owner decides
 * what follows. The title box and the button are placed absolutely in the same bar, so the title's
 * side insets are what keeps the two apart.
 */
import type { ReactElement } from 'react';
import { dp, sp, useScreenSize } from '../../framework/screen';
import { type Color, toCss, tokenColor, white } from '../../shared/colors';
import { asImageAssetPath, assetUrl } from '../assets';
import type { FontWeight } from '../kit/types';

export type TitleBarProps = {
  backgroundColor?: Color;
  title?: string;
  titleColor?: Color;
  /** Font size in sp. */
  titleSize?: number;
  /**
   * Left unset, the weight is inherited from the surrounding styles.
   */
  titleWeight?: FontWeight;
  /** Image name of the back icon. */
  backIcon?: string;
  /**
   * Without a handler the button is still drawn, but a tap has no effect.
   */
  onBack?: () => void;
};

/** A 44 dp bar: the title centred, the back icon at the left, nothing at the right. */
export function TitleBar({
  backgroundColor = white,
  title = '',
  titleColor = tokenColor('text'),
  titleSize = 18,
  titleWeight,
  backIcon = 'ic_black_back.png',
  onBack,
}: TitleBarProps): ReactElement {
  useScreenSize();
  // Icon plus padding on both sides: 20 + 2 × 15 = 50 dp. It must match the button's padding and
  // image size below. The title is inset by it on the right as well, or it would sit off centre.
  const iconArea = dp(20) + 2 * dp(15);
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        alignSelf: 'stretch',
        height: dp(44),
        backgroundColor: toCss(backgroundColor),
        transition: 'background-color 200ms',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: `0 ${iconArea}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            minWidth: 0,
            fontSize: sp(titleSize),
            fontWeight: titleWeight,
            color: toCss(titleColor),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          padding: `0 ${dp(15)}px`,
          margin: 0,
          border: 0,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl(asImageAssetPath(backIcon))}
          alt=""
          draggable={false}
          style={{ display: 'block', width: dp(20), height: dp(20), objectFit: 'scale-down' }}
        />
      </button>
    </div>
  );
}
