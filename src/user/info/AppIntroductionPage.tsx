/*
 * Lists the introduction items as numbered blocks in a configurable scrolling body, with an ad
 * slot among them. The controller supplies the items for the current channel, and the page turns
 * each into a number badge, a heading and a text. The ad is built inside the loop, so its place
 * depends on the item index. Item titles serve as React keys and therefore have to differ from one
 * another.
 */
import { Fragment, type ReactNode } from 'react';
import { buildFeedAdWidget } from '../../ads/views/adBuilders';
import { usePut } from '../../framework/hooks';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors, white } from '../../shared/colors';
import { ports } from '../../shared/ports';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { AppIntroductionLogic } from './AppIntroductionLogic';
import { AnswerText } from './infoParts';

/** "/appIntroduction": the numbered introduction items with a feed slot before the second. */
export function AppIntroductionPage(): ReactNode {
  useScreenSize();
  const logic = usePut(AppIntroductionLogic, () => new AppIntroductionLogic());
  // The getter builds its answer anew at each read, so it is read once here and the whole render
  // works on one list. Index 1 brings the ad slot: with three items the order is item 1, ad, item
  // 2, item 3, and with fewer than two items no ad is built. Badges show the index plus one.
  const items = logic.itemList;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <MyAppBar backgroundColor={white} backIcon="ic_black_back.png" title="APP介绍" />
      <MyConfigurableBody
        configure={(config) => {
          // The callback changes the config object it is handed and returns nothing.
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
              <div
                data-testid="intro-item"
                style={{ display: 'flex', gap: w(10), padding: `${h(16)}px ${w(16)}px 0` }}
              >
                <span
                  style={{
                    flex: 'none',
                    width: w(20),
                    height: w(20),
                    marginTop: 2,
                    borderRadius: r(4),
                    background: colors.brand,
                    color: colors.white,
                    fontSize: sp(12),
                    lineHeight: `${w(20)}px`,
                    textAlign: 'center',
                  }}
                >
                  {i + 1}
                </span>
                <div style={{ minWidth: 0 }}>
                  <h3 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: colors.text }}>
                    {item.title}
                  </h3>
                  <AnswerText text={item.content} marginTop={h(8)} />
                </div>
              </div>
            </Fragment>
          )),
          <div key="end" style={{ height: h(20) }} />,
        ]}
      />
    </div>
  );
}

export default AppIntroductionPage;
