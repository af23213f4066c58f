import type { ReactNode } from 'react';
import './questionBank.css';
import { EventObj, eventBus } from '../../shared/eventBus';
import { UserUtil } from '../../shared/session/userUtil';
import { cx } from '../../ui/classNames';
import { BareButton } from '../../ui/elements/BareButton';
import { closeTopRoute, type IndexLogic } from '../index/IndexLogic';

/** The car-type drop-down under the chip; a tap outside the rows closes it. */
export function DialogCarType({ indexLogic }: { indexLogic: IndexLogic }): ReactNode {
  const chosen = indexLogic.selectedCarTypeIndex;
  const onRow = (index: number) => {
    if (UserUtil.hasToken()) {
      eventBus.fire(new EventObj('change_car_type', index));
      closeTopRoute();
    } else {
      closeTopRoute();
      void UserUtil.onLogin();
    }
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the layer only takes taps outside the rows
    <div data-testid="dialog-car-type" className="cover" onClick={closeTopRoute}>
      <div role="listbox" aria-label="车型选择" className="car-type-panel">
        {indexLogic.carTypeList.map((carType, index) => {
          const selected = index === chosen;
          return (
            <BareButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list may repeat a type; the list never reorders
              key={index}
              role="option"
              aria-selected={selected}
              className={cx('car-type-row', selected && 'selected')}
              onClick={(event) => {
                event.stopPropagation();
                onRow(index);
              }}
            >
              {carType.name}
            </BareButton>
          );
        })}
      </div>
    </div>
  );
}
