/*
 * Shows a list of help entries with an open button each, and an ad feed below them in the same
 * scroll area. UseIntroductionLogic supplies the entries and handles the taps; the page passes on
 * just the position of the tapped entry. Entry titles are the React keys, so they have to be
 * distinct.
 */
import type { ReactNode } from 'react';
import '../pages.css';
import { FeedAdsPage } from '../../ads/views/FeedAdsPage';
import { usePut } from '../../framework/hooks';
import { useScreenSize, w } from '../../framework/screen';
import { transparent } from '../../shared/colors';
import { brandImageUrl } from '../../ui/assets';
import { BareButton } from '../../ui/elements/BareButton';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { MyImage } from '../../ui/elements/MyImage';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { UseIntroductionLogic } from './UseIntroductionLogic';

/** "/useIntroduction": entries leading to the introduction, the tutorials and the common problems. */
export function UseIntroductionPage(): ReactNode {
  useScreenSize();
  const logic = usePut(UseIntroductionLogic, () => new UseIntroductionLogic());
  // The flag is read at the tap and selects which of the two handlers gets the position. Positions
  // count from 0 in the order of logic.entries: the second button passes 1. Reordering the entries
  // therefore changes what a handler receives.
  const open = (position: number) =>
    logic.is003 ? logic.doClickIntroduction003(position) : logic.doClickIntroduction(position);
  return (
    <ScreenColumn
      className="use-introduction"
      style={{ backgroundImage: `url("${brandImageUrl('ic_use_introduction_bg.png')}")` }}
    >
      <MyAppBar backgroundColor={transparent} backIcon="ic_black_back.png" title="使用介绍" />
      <div className="use-list fill scroll">
        {logic.entries.map((entry, i) => (
          <div key={entry.title} data-testid="use-entry" className="use-entry row">
            <MyImage name={entry.icon} width={w(40)} height={w(40)} />
            <span className="use-entry-title">{entry.title}</span>
            <BareButton onClick={() => open(i)} className="use-entry-open">
              查看
            </BareButton>
          </div>
        ))}
        <div className="use-feed clip">
          <FeedAdsPage />
        </div>
      </div>
    </ScreenColumn>
  );
}

export default UseIntroductionPage;
