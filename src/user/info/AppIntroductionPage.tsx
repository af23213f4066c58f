/*
 * Lists the introduction items that AppIntroductionLogic picks for the current channel, numbered
 * from 1. The page asks the logic for the list while rendering and turns each item into a number,
 * a title and an answer. The ad slot lives inside the second item's fragment, so a list with fewer
 * than two items shows no ad. A spacer closes the list.
 */
import { Fragment, type ReactNode } from 'react';
import '../pages.css';
import { buildFeedAdWidget } from '../../ads/views/adBuilders';
import { usePut } from '../../framework/hooks';
import { h, r, useScreenSize, w } from '../../framework/screen';
import { white } from '../../shared/colors';
import { ports } from '../../shared/ports';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { AppIntroductionLogic } from './AppIntroductionLogic';
import { AnswerText } from './infoParts';

/** "/appIntroduction": the numbered introduction items with a feed slot before the second. */
export function AppIntroductionPage(): ReactNode {
  useScreenSize();
  const logic = usePut(AppIntroductionLogic, () => new AppIntroductionLogic());
  // Read once per render, because the getter works the list out anew on each access. Titles serve
  // as React keys below, so two items must not share one. With three items the order is 1, ad, 2,
  // 3, end spacer.
  const items = logic.itemList;
  return (
    <ScreenColumn>
      <MyAppBar backgroundColor={white} backIcon="ic_black_back.png" title="APP介绍" />
      <MyConfigurableBody
        configure={(config) => {
          config.alwaysScrollable = true;
        }}
        buildChildren={() => [
          ...items.map((item, i) => (
            <Fragment key={item.title}>
              {i === 1 &&
                buildFeedAdWidget({
                  controller: ports.mainShell.get,
                  margin: `${h(17)}px ${w(16)}px 0`,
                  radius: r(10),
                })}
              <div data-testid="intro-item" className="intro-item">
                <span className="intro-number">{i + 1}</span>
                <div className="intro-body">
                  <h3 className="intro-title">{item.title}</h3>
                  <AnswerText text={item.content} className="intro-answer" />
                </div>
              </div>
            </Fragment>
          )),
          <div key="end" className="intro-end" />,
        ]}
      />
    </ScreenColumn>
  );
}

export default AppIntroductionPage;
