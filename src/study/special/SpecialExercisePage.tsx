/*
 * Shows the special-practice categories as cards and opens the practice screen for the one tapped.
 * SpecialExerciseLogic gets the route arguments and loads the list; SpecialGrid listens for
 * 'updateList' and redraws when it arrives, while the page around it does not subscribe.
 * IndexLogic is optional here: when present, its selected car type gives the title and the car
 * type for practice, and otherwise fixed text and the route's letter are used.
 */
import type { ReactNode } from 'react';
import type { RespSpecialItem } from '../../api/models';
import { usePut, useRouteArgs, useUpdates } from '../../framework/hooks';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors, tokenColor } from '../../shared/colors';
import { onGetObject } from '../../shared/helpers';
import { asImageAssetPath, assetUrl } from '../../ui/assets';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { MyImage } from '../../ui/elements/MyImage';
import { TitleBar } from '../../ui/elements/TitleBar';
import { openQuestionScreen } from '../examination/earlyReplies';
import { closeTopRoute, IndexLogic } from '../index/IndexLogic';
import { SpecialExerciseLogic } from './SpecialExerciseLogic';

/**
 * Width divided by height of a card, about 1.94: a card 167 wide is 86 high. Height follows from
 * the column width, so cards keep their shape on other screens.
 */
const CELL_RATIO = 167 / 86;

/** The special-practice categories of the car type, as a two-column grid. */
export function SpecialExercisePage(): ReactNode {
  useScreenSize();
  const args = useRouteArgs();
  const logic = usePut(SpecialExerciseLogic, () => new SpecialExerciseLogic(args));
  const holder = onGetObject(IndexLogic);
  // The fallback affects the title only; no request depends on it.
  const name = holder?.selectedCarType?.name ?? '小车';
  return (
    <div
      style={{ height: '100%', background: colors.pageBackground, display: 'flex', flexDirection: 'column' }}
    >
      <MyConfigurableBody
        configure={(config) => {
          // The title bar is given as topView and not as a child, which keeps it apart from the
          // grid built below. Its own padding covers the safe area at the top in the page colour.
          config.singleScroll = true;
          config.topView = (
            <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', background: colors.pageBackground }}>
              <TitleBar
                backgroundColor={tokenColor('pageBackground')}
                title={`${name} 专项练习`}
                backIcon="ic_black_back.png"
                onBack={closeTopRoute}
              />
            </div>
          );
        }}
        buildChildren={() => [<SpecialGrid key="grid" logic={logic} holder={holder} />]}
      />
    </div>
  );
}

/**
 * The grid of category cards. It is empty until the reply arrives, since it draws just what
 * specialItems holds at render time.
 */
function SpecialGrid({
  logic,
  holder,
}: {
  logic: SpecialExerciseLogic;
  holder: IndexLogic | undefined;
}): ReactNode {
  useUpdates(logic, ['updateList']);
  // Runs at tap time, so it uses the car type selected at that moment. The route's letter steps in
  // only when IndexLogic or its selection is missing.
  const open = (item: RespSpecialItem) => {
    const carType = holder?.selectedCarType?.carType ?? logic.routeCarType;
    // Missing values are sent as 0 and "", so the practice screen receives a number and a string
    // in both cases. The returned value is deliberately not awaited.
    void openQuestionScreen('/appPractice', {
      carType,
      isMockExam: false,
      totalCount: item.total ?? 0,
      special: item.special ?? '',
    });
  };
  // The two columns share what the margins and the gap leave: on a 375 px screen where w(x) equals
  // x, (375 - 18 - 14 - 9) / 2 = 167 each. The buttons need minWidth 0, because a long unwrapped
  // title would otherwise widen its column instead of ending in an ellipsis.
  return (
    <div
      data-testid="special-grid"
      style={{
        alignSelf: 'stretch',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: w(9),
        rowGap: h(10),
        margin: `${h(10)}px ${w(14)}px ${h(20)}px ${w(18)}px`,
      }}
    >
      {logic.specialItems.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: categories may lack an id or repeat one; the list never reorders
          key={index}
          type="button"
          onClick={() => open(item)}
          style={{
            aspectRatio: `${CELL_RATIO}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            margin: 0,
            padding: `0 ${w(10)}px`,
            border: 0,
            borderRadius: r(4),
            background: colors.white,
            textAlign: 'left',
            cursor: 'pointer',
            minWidth: 0,
          }}
        >
          <span
            style={{
              marginTop: h(15),
              textAlign: 'center',
              color: colors.textDark,
              fontSize: sp(14),
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.title ?? ''}
          </span>
          <span style={{ marginTop: h(16), height: h(2), display: 'flex' }}>
            <img
              src={assetUrl(asImageAssetPath('ic_special_divider.png'))}
              alt=""
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%' }}
            />
          </span>
          <span
            style={{
              marginTop: h(6),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <span style={{ color: colors.textHint, fontSize: sp(12) }}>{`${item.total ?? 0}题`}</span>
            <MyImage name="ic_blue_circle_right_arrow.png" width={w(16)} height={w(16)} />
          </span>
        </button>
      ))}
    </div>
  );
}
