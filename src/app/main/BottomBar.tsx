/*
 * Draws a row of equally wide buttons and marks the one whose position equals `currentIndex`. It
 * holds no selection of its own: a tap only passes the button's position to that item's `onTap`,
 * and the highlight moves when the parent renders again with a new index. Each item brings both of
 * its looks, so the bar merely picks between them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, sp, useScreenSize, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import { MyImage } from '../../ui/elements/MyImage';

export type BottomBarItem = {
  activeIcon: string;
  normalIcon: string;
  /**
   * Also the React key of the button, so two items must not share a title.
   */
  title: string;
  /**
   * Spread last over the button's base style, so a property set here, such as `fontSize`, wins
   * over the bar's own.
   */
  activeStyle: CSSProperties;
  normalStyle: CSSProperties;
  iconWidth: number;
  iconHeight: number;
  onTap: (index: number) => void;
};

/** The shell's tab bar: items of equal width, icon above title. */
export function BottomBar({
  currentIndex,
  items,
}: {
  currentIndex: number;
  items: readonly BottomBarItem[];
}): ReactNode {
  useScreenSize();
  return (
    <nav
      style={{
        flex: 'none',
        display: 'flex',
        background: colors.white,
        height: `calc(${h(54)}px + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxShadow: `0 -0.5px 0 ${colors.hairline}`,
      }}
    >
      {items.map((item, index) => {
        // Decides the style, the icon and `aria-current` together; an index outside the list
        // leaves no button marked.
        const active = index === currentIndex;
        return (
          <button
            key={item.title}
            type="button"
            aria-current={active ? 'page' : undefined}
            onClick={() => item.onTap(index)}
            style={{
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(2),
              margin: 0,
              padding: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
              fontSize: sp(10),
              lineHeight: 1.3,
              ...(active ? item.activeStyle : item.normalStyle),
            }}
          >
            <MyImage
              name={active ? item.activeIcon : item.normalIcon}
              width={item.iconWidth}
              height={item.iconHeight}
            />
            <span>{item.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
