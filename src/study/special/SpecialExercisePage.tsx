/*
 * Shows the special-practice categories as cards and opens the practice screen for the one tapped.
 * `SpecialExerciseLogic` is built from the route's arguments and loads the list, and `SpecialGrid`
 * redraws when it arrives. `IndexLogic`, if present, supplies the selected car type for the title
 * and for the practice screen.
 */
import type { ReactNode } from 'react';
import './special.css';
import type { RespSpecialItem } from '../../api/models';
import { usePut, useRouteArgs, useUpdates } from '../../framework/hooks';
import { useScreenSize, w } from '../../framework/screen';
import { colors, tokenColor } from '../../shared/colors';
import { onGetObject } from '../../shared/helpers';
import { asImageAssetPath, assetUrl } from '../../ui/assets';
import { BareButton } from '../../ui/elements/BareButton';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { MyImage } from '../../ui/elements/MyImage';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { TitleBar } from '../../ui/elements/TitleBar';
import { openQuestionScreen } from '../examination/earlyReplies';
import { closeTopRoute, IndexLogic } from '../index/IndexLogic';
import { SpecialExerciseLogic } from './SpecialExerciseLogic';

/** The special-practice categories of the car type, as a two-column grid. */
export function SpecialExercisePage(): ReactNode {
  useScreenSize();
  const args = useRouteArgs();
  const logic = usePut(SpecialExerciseLogic, () => new SpecialExerciseLogic(args));
  const holder = onGetObject(IndexLogic);
  // The title names the selected car type, not the route's letter; without a controller or a
  // selection it falls back to 小车.
  const name = holder?.selectedCarType?.name ?? '小车';
  return (
    <ScreenColumn background={colors.pageBackground}>
      <MyConfigurableBody
        configure={(config) => {
          config.singleScroll = true;
          config.topView = (
            <div className="special-top">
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
    </ScreenColumn>
  );
}

/**
 * The grid of cards, empty until the list has loaded.
 */
function SpecialGrid({
  logic,
  holder,
}: {
  logic: SpecialExerciseLogic;
  holder: IndexLogic | undefined;
}): ReactNode {
  // The list is filled in place, so its array reference never changes; this subscription is what
  // brings the loaded cards on screen.
  useUpdates(logic, ['updateList']);
  const open = (item: RespSpecialItem) => {
    // Read at the tap, so a current selection wins; the route's letter serves when there is none.
    const carType = holder?.selectedCarType?.carType ?? logic.routeCarType;
    // `special` narrows the practice to the tapped category. A missing total is passed as 0,
    // matching the 0题 on the card.
    void openQuestionScreen('/appPractice', {
      carType,
      isMockExam: false,
      totalCount: item.total ?? 0,
      special: item.special ?? '',
    });
  };
  return (
    <div data-testid="special-grid" className="special-grid">
      {logic.specialItems.map((item, index) => (
        <BareButton
          // biome-ignore lint/suspicious/noArrayIndexKey: categories may lack an id or repeat one; the list never reorders
          key={index}
          className="special-card col"
          onClick={() => open(item)}
        >
          <span className="special-title ellipsis">{item.title ?? ''}</span>
          <span className="special-divider">
            <img src={assetUrl(asImageAssetPath('ic_special_divider.png'))} alt="" draggable={false} />
          </span>
          <span className="special-count row spread">
            <span className="special-count-text">{`${item.total ?? 0}题`}</span>
            <MyImage name="ic_blue_circle_right_arrow.png" width={w(16)} height={w(16)} />
          </span>
        </BareButton>
      ))}
    </div>
  );
}
