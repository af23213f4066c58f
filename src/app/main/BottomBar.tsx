/*
 * Draws a row of tab buttons from the given items and holds no state of its own. The parent passes
 * the current index, which picks each item's icon and style, and a tap hands the item's position
 * back through its own callback. The highlight moves only when the parent passes a new index.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';

export type BottomBarItem = {
  activeIcon: string;
  normalIcon: string;
  /**
   * Also the React key, so titles must differ within one bar.
   */
  title: string;
  activeStyle: CSSProperties;
  normalStyle: CSSProperties;
  iconWidth: number;
  iconHeight: number;
  /**
   * Called for the active tab as well.
   */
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
  return (
    <nav className="tab-bar">
      {items.map((item, index) => {
        const active = index === currentIndex;
        return (
          <BareButton
            key={item.title}
            aria-current={active ? 'page' : undefined}
            onClick={() => item.onTap(index)}
            className="tab-bar-item col centre"
            style={active ? item.activeStyle : item.normalStyle}
          >
            <MyImage
              name={active ? item.activeIcon : item.normalIcon}
              width={item.iconWidth}
              height={item.iconHeight}
            />
            <span>{item.title}</span>
          </BareButton>
        );
      })}
    </nav>
  );
}
