/*
 * Shows one FAQ category as a single scrolling block of questions and answers. The route's
 * arguments go into LNAppFaqLogic, which resolves the category model and its items; the page then
 * only reads the two. An ad slot stands between the first question and its answer, so an empty
 * category shows none.
 */
import { Fragment, type ReactNode } from 'react';
import '../pages.css';
import { buildFeedAdWidget } from '../../ads/views/adBuilders';
import { usePut, useRouteArgs } from '../../framework/hooks';
import { h, r, useScreenSize, w } from '../../framework/screen';
import { white } from '../../shared/colors';
import { ports } from '../../shared/ports';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { AnswerText } from './infoParts';
import { LNAppFaqLogic } from './LNAppFaqLogic';

/** "/appFaqPage": the questions and answers of one FAQ category. */
export function LNAppFaqPage(): ReactNode {
  useScreenSize();
  const args = useRouteArgs();
  // The title and items are plain fields, not observables: filling them after the first render
  // would not by itself redraw the page. Without a model the bar's title is empty. Question titles
  // are the React keys and must differ within a category.
  const logic = usePut(LNAppFaqLogic, () => new LNAppFaqLogic(args));
  return (
    <ScreenColumn>
      <MyAppBar backgroundColor={white} backIcon="ic_black_back.png" title={logic.model?.title ?? ''} />
      <MyConfigurableBody
        configure={(config) => {
          config.singleScroll = true;
        }}
        buildChildren={() => [
          <div key="items" data-testid="faq-items" className="faq-items stretch">
            {logic.items.map((item, i) => (
              <Fragment key={item.title}>
                <h3 className="faq-question">{item.title}</h3>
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
    </ScreenColumn>
  );
}

export default LNAppFaqPage;
