/*
 * Shows the hub's entries as cards over a background image, followed by a feed ad in the same
 * scroll area. The controller fixes the channel and the entries together, and the page passes back
 * only the index of the tapped entry. That index is looked up in the route list for the channel,
 * so the order of the entries decides where each button leads. Entry titles are the React keys and
 * must differ.
 */
import type { ReactNode } from 'react';
import { FeedAdsPage } from '../../ads/views/FeedAdsPage';
import { usePut } from '../../framework/hooks';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors, transparent } from '../../shared/colors';
import { brandImageUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { MyImage } from '../../ui/elements/MyImage';
import { UseIntroductionLogic } from './UseIntroductionLogic';

/** "/useIntroduction": entries leading to the introduction, the tutorials and the common problems. */
export function UseIntroductionPage(): ReactNode {
  useScreenSize();
  const logic = usePut(UseIntroductionLogic, () => new UseIntroductionLogic());
  // Picks the route list that belongs to the entries shown. The last entry of the shorter list has
  // position 2 and opens "/appCommonProblem"; looked up in the full list, position 2 would open
  // "/appTextTeach". The handler sits on the "查看" button, so a tap elsewhere on the card does
  // nothing.
  const open = (position: number) =>
    logic.is003 ? logic.doClickIntroduction003(position) : logic.doClickIntroduction(position);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `url(${brandImageUrl('ic_use_introduction_bg.png')}) center / 100% 100% no-repeat`,
      }}
    >
      <MyAppBar backgroundColor={transparent} backIcon="ic_black_back.png" title="使用介绍" />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          padding: `${h(10)}px ${w(16)}px ${h(20)}px`,
        }}
      >
        {logic.entries.map((entry, i) => (
          <div
            key={entry.title}
            data-testid="use-entry"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              height: h(70),
              marginBottom: h(12),
              padding: `0 ${w(16)}px`,
              borderRadius: r(12),
              background: colors.white,
            }}
          >
            <MyImage name={entry.icon} width={w(40)} height={w(40)} />
            <span style={{ flex: '1 1 0', fontSize: sp(16), fontWeight: 700, color: colors.text }}>
              {entry.title}
            </span>
            <button
              type="button"
              onClick={() => open(i)}
              style={{
                height: h(28),
                padding: `0 ${w(16)}px`,
                border: 0,
                borderRadius: h(14),
                background: colors.actionBlue,
                color: colors.white,
                fontSize: sp(13),
                fontWeight: 700,
                cursor: 'pointer',
              }}
            >
              查看
            </button>
          </div>
        ))}
        <div style={{ borderRadius: r(12), overflow: 'hidden' }}>
          <FeedAdsPage />
        </div>
      </div>
    </div>
  );
}

export default UseIntroductionPage;
