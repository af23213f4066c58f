/*
 * Draws the two tab labels at the left and the membership line at the right, with a filling gap
 * between them. The labels read the chosen tab from the controller and send taps back to it. They
 * do not subscribe to it themselves, so they rely on the enclosing sheet to redraw them.
 */
import type { ReactNode } from 'react';
import { cx } from '../../ui/classNames';
import { BareButton } from '../../ui/elements/BareButton';
import type { LNVipDigLogic } from './LNVipDigLogic';
import { MemberLine } from './MemberLine';

/** The sheet's head: "按次付费" and "无限次数", the chosen one marked, and the membership at the right. */
export function PurchaseTabs({ logic }: { logic: LNVipDigLogic }): ReactNode {
  return (
    <div className="vip-tabs">
      <TabLabel logic={logic} tab={1} text="按次付费" />
      <TabLabel logic={logic} tab={2} text="无限次数" />
      <div className="fill" />
      <MemberLine logic={logic} />
    </div>
  );
}

function TabLabel({ logic, tab, text }: { logic: LNVipDigLogic; tab: 1 | 2; text: string }): ReactNode {
  const selected = logic.selectedTab === tab;
  return (
    <BareButton aria-pressed={selected} onClick={() => logic.selectTab(tab)} className="vip-tab col">
      <span className={cx('vip-tab-text', selected && 'selected')}>{text}</span>
      <span className={cx('vip-tab-mark', selected && 'selected')} />
    </BareButton>
  );
}
