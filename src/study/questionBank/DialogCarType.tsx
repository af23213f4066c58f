/*
 * Shows the car types as a list over a full-size layer and turns a tap into a selection event or a
 * login request. It reads the list and the chosen position from the controller it is given and
 * changes neither itself; the choice leaves as a `change_car_type` event on the bus. Rows and the
 * surrounding layer all close the drop-down through `closeTopRoute`, so one tap must reach that
 * call only once.
 */
import type { ReactNode } from 'react';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import { EventObj, eventBus } from '../../shared/eventBus';
import { UserUtil } from '../../shared/session/userUtil';
import { closeTopRoute, type IndexLogic } from '../index/IndexLogic';

/** The car-type drop-down under the chip; a tap outside the rows closes it. */
export function DialogCarType({ indexLogic }: { indexLogic: IndexLogic }): ReactNode {
  useScreenSize();
  // A position in `carTypeList`, not a type code, so repeated types still mark a single row.
  const chosen = indexLogic.selectedCarTypeIndex;
  const onRow = (index: number) => {
    if (UserUtil.hasToken()) {
      // Carries the row's position, matching how the selection is compared above.
      eventBus.fire(new EventObj('change_car_type', index));
      closeTopRoute();
    } else {
      // Closes before the login starts: the call removes whichever route is on top, which could
      // otherwise be one the login has just opened.
      closeTopRoute();
      void UserUtil.onLogin();
    }
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the layer only takes taps outside the rows
    <div data-testid="dialog-car-type" onClick={closeTopRoute} style={{ position: 'absolute', inset: 0 }}>
      <div
        role="listbox"
        aria-label="车型选择"
        style={{
          position: 'absolute',
          left: w(92),
          top: h(156),
          width: w(125),
          height: h(180),
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `${h(10)}px 0`,
          background: colors.white,
          borderRadius: r(10),
          boxShadow: `0 4px 16px ${colors.brandShadow}`,
        }}
      >
        {indexLogic.carTypeList.map((carType, index) => {
          const selected = index === chosen;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list may repeat a type; the list never reorders
              key={index}
              type="button"
              role="option"
              aria-selected={selected}
              onClick={(event) => {
                // Without this the click would bubble to the layer and close a second route, the
                // one below the drop-down. Taps on the list's own padding are not stopped and do
                // close it.
                event.stopPropagation();
                onRow(index);
              }}
              style={{
                display: 'block',
                width: '100%',
                height: h(40),
                margin: 0,
                padding: 0,
                border: 0,
                borderRadius: r(20),
                background: selected ? colors.carTypeSelected : colors.white,
                color: selected ? colors.brand : colors.text,
                fontWeight: selected ? 600 : 400,
                fontSize: sp(14),
                cursor: 'pointer',
              }}
            >
              {carType.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}
