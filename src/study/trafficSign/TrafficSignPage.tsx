/*
 * Draws a category's signs three to a row under a title bar. The page puts a TrafficSignLogic and
 * hands it with the screen width to the list, which subscribes to the logic's updates and picks
 * the loading body, the empty message or the rows. signListItems cuts the signs into rows and adds
 * one feed slot, which becomes an ad widget here.
 */
import type { CSSProperties, ReactNode } from 'react';
import './trafficSign.css';
import { buildFeedAdWidget } from '../../ads/views/adBuilders';
import type { TrafficSign } from '../../api/content/records';
import { usePut, useRouteArgs, useUpdates } from '../../framework/hooks';
import { h, r, useScreenSize, w } from '../../framework/screen';
import { white } from '../../shared/colors';
import { ports } from '../../shared/ports';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { UIImage } from '../../ui/kit/UIImage';
import { SignsEmpty, SignsLoading } from './signListStates';
import { signListItems } from './signRows';
import { TrafficSignLogic } from './TrafficSignLogic';

/** "/trafficSign": the signs of a category as a grid of pictures with their names. */
export function TrafficSignPage(): ReactNode {
  const screen = useScreenSize();
  const args = useRouteArgs();
  // The route arguments go in through the constructor, since the logic reads its category from
  // them in onInit.
  const logic = usePut(TrafficSignLogic, () => new TrafficSignLogic(args));
  return (
    <ScreenColumn>
      <MyConfigurableBody
        configure={(config) => {
          config.topView = (
            <MyAppBar
              backgroundColor={white}
              backIcon="ic_black_back.png"
              title={logic.category?.name ?? ''}
            />
          );
        }}
        buildChildren={() => [<SignList key="list" logic={logic} screenWidth={screen.width} />]}
      />
    </ScreenColumn>
  );
}

function SignList({ logic, screenWidth }: { logic: TrafficSignLogic; screenWidth: number }): ReactNode {
  useUpdates(logic, ['trafficSignList']);
  if (logic.isLoading) return <SignsLoading />;
  const items = signListItems(logic.signList);
  // An empty sign list yields no feed slot either, so zero items means zero signs. A reply without
  // signs and a failed request both end here.
  if (items.length === 0) return <SignsEmpty />;
  // The width left after w(54) is split over three cells. If w(54) comes to 54 px on a 390 px
  // screen, a cell is (390 - 54) / 3 = 112 px.
  const cell = (screenWidth - w(54)) / 3;
  return (
    <div
      data-testid="sign-list"
      className="sign-list fill stretch scroll"
      style={{ '--sign-cell': `${cell}px` } as CSSProperties}
    >
      {items.map((item, i) =>
        item.kind === 'feed' ? (
          <div key="feed" className="sign-feed">
            {buildFeedAdWidget({
              controller: ports.mainShell.get,
              margin: `${h(10)}px ${w(16)}px 0`,
              radius: r(10),
            })}
          </div>
        ) : (
          <SignRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are cut from the list in order
            key={i}
            signs={item.signs}
            cell={cell}
          />
        ),
      )}
    </div>
  );
}

/**
 * Holds one to three signs; only the last row can be short. The cell size serves as both width and
 * height, so pictures are square.
 */
function SignRow({ signs, cell }: { signs: TrafficSign[]; cell: number }): ReactNode {
  return (
    <div data-testid="sign-row" className="sign-row">
      {signs.map((sign, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: signs may come without an id
        <div key={i} className="sign-cell rigid">
          {sign.banner ? (
            <UIImage url={sign.banner} width={cell} height={cell} radius={r(10)} fit="cover" />
          ) : (
            <div data-testid="sign-placeholder" className="sign-placeholder" />
          )}
          <div className="sign-title">{sign.title ?? ''}</div>
        </div>
      ))}
    </div>
  );
}

export default TrafficSignPage;
