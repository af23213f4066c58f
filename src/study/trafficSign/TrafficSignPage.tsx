import type { ReactNode } from 'react';
import { buildFeedAdWidget } from '../../ads/views/adBuilders';
import type { TrafficSign } from '../../api/content/records';
import { usePut, useRouteArgs, useUpdates } from '../../framework/hooks';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors, white } from '../../shared/colors';
import { ports } from '../../shared/ports';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { UIImage } from '../../ui/kit/UIImage';
import { SignsEmpty, SignsLoading } from './signListStates';
import { signListItems } from './signRows';
import { TrafficSignLogic } from './TrafficSignLogic';

/** "/trafficSign": the signs of a category as a grid of pictures with their names. */
export function TrafficSignPage(): ReactNode {
  const screen = useScreenSize();
  const args = useRouteArgs();
  const logic = usePut(TrafficSignLogic, () => new TrafficSignLogic(args));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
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
    </div>
  );
}

function SignList({ logic, screenWidth }: { logic: TrafficSignLogic; screenWidth: number }): ReactNode {
  useUpdates(logic, ['trafficSignList']);
  if (logic.isLoading) return <SignsLoading />;
  const items = signListItems(logic.signList);
  if (items.length === 0) return <SignsEmpty />;
  return (
    <div
      data-testid="sign-list"
      style={{ flex: '1 1 0', minHeight: 0, alignSelf: 'stretch', overflowY: 'auto', paddingTop: h(10) }}
    >
      {items.map((item, i) =>
        item.kind === 'feed' ? (
          // Its own block, so its top margin adds to the row's instead of merging with it.
          <div key="feed" style={{ display: 'flow-root' }}>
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
            cell={(screenWidth - w(54)) / 3}
          />
        ),
      )}
    </div>
  );
}

function SignRow({ signs, cell }: { signs: TrafficSign[]; cell: number }): ReactNode {
  return (
    <div
      data-testid="sign-row"
      style={{ display: 'flex', alignItems: 'flex-start', gap: w(10), margin: `0 ${w(16)}px ${h(10)}px` }}
    >
      {signs.map((sign, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: signs may come without an id
          key={i}
          style={{ flex: 'none', width: cell, height: cell + h(50) }}
        >
          {sign.banner ? (
            <UIImage url={sign.banner} width={cell} height={cell} radius={r(10)} fit="cover" />
          ) : (
            <div
              data-testid="sign-placeholder"
              style={{
                width: cell,
                height: cell,
                borderRadius: r(10),
                background: colors.picturePlaceholder,
              }}
            />
          )}
          <div
            style={{
              marginTop: h(8),
              fontSize: sp(14),
              color: colors.text,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {sign.title ?? ''}
          </div>
        </div>
      ))}
    </div>
  );
}

export default TrafficSignPage;
