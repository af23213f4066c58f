/*
 * Shows one FAQ category as a scrolling list of headings and answers, with the category's title in
 * the app bar. The route's arguments go to the controller, which picks the category and its items,
 * and the page only renders them. The ad slot sits between the first question and its answer; it
 * is built inside the loop, so an empty list shows no ad. Question titles are the React keys and
 * must be unique within a category.
 */
import { Fragment, type ReactNode } from 'react';
import { buildFeedAdWidget } from '../../ads/views/adBuilders';
import { usePut, useRouteArgs } from '../../framework/hooks';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors, white } from '../../shared/colors';
import { ports } from '../../shared/ports';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { AnswerText } from './infoParts';
import { LNAppFaqLogic } from './LNAppFaqLogic';

/** "/appFaqPage": the questions and answers of one FAQ category. */
export function LNAppFaqPage(): ReactNode {
  useScreenSize();
  const args = useRouteArgs();
  // The controller gets the arguments through its constructor. If they name no category, its model
  // stays undefined and the app bar title is empty.
  const logic = usePut(LNAppFaqLogic, () => new LNAppFaqLogic(args));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <MyAppBar backgroundColor={white} backIcon="ic_black_back.png" title={logic.model?.title ?? ''} />
      <MyConfigurableBody
        configure={(config) => {
          config.singleScroll = true;
        }}
        buildChildren={() => [
          <div
            key="items"
            data-testid="faq-items"
            style={{ alignSelf: 'stretch', padding: `0 ${w(16)}px ${h(20)}px` }}
          >
            {logic.items.map((item, i) => (
              <Fragment key={item.title}>
                <h3
                  style={{
                    margin: `${h(16)}px 0 ${h(8)}px`,
                    fontSize: sp(16),
                    fontWeight: 700,
                    lineHeight: 1.5,
                    color: colors.text,
                  }}
                >
                  {item.title}
                </h3>
                {i === 0 &&
                  buildFeedAdWidget({
                    controller: ports.mainShell.get,
                    margin: `${h(12)}px ${w(12)}px`,
                    radius: r(10),
                  })}
                <AnswerText text={item.content} />
              </Fragment>
            ))}
          </div>,
        ]}
      />
    </div>
  );
}

export default LNAppFaqPage;
