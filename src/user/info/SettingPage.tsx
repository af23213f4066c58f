/*
 * Renders the settings as a column of buttons, one for each entry of SETTING_ROWS. The page knows
 * nothing about what a row does: a tap hands the row's code to the controller, which chooses the
 * action. A new setting therefore needs a row in the table and a case in the controller, but no
 * change here.
 */
import type { ReactNode } from 'react';
import { usePut } from '../../framework/hooks';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { MyImage } from '../../ui/elements/MyImage';
import { InfoPage } from './infoParts';
import { SETTING_ROWS, SettingLogic } from './SettingLogic';

/** "/settingPage": feedback, privacy policy, user agreement, about and contact. */
export function SettingPage(): ReactNode {
  useScreenSize();
  // Tapping "关于我们", for example, passes code 4, and the controller opens "/aboutUs". The code is
  // also the React key, so two rows must not share one.
  const logic = usePut(SettingLogic, () => new SettingLogic());
  return (
    <InfoPage title="设置" background={colors.pageBackground}>
      <MyConfigurableBody
        buildChildren={() =>
          SETTING_ROWS.map((row) => (
            <button
              key={row.code}
              type="button"
              onClick={() => logic.onClickItem(row.code)}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                alignSelf: 'stretch',
                height: h(50),
                margin: `${h(10)}px ${w(16)}px 0`,
                padding: `0 ${w(16)}px`,
                border: 0,
                borderRadius: r(10),
                background: colors.white,
                fontSize: sp(14),
                fontWeight: 600,
                color: colors.black,
                cursor: 'pointer',
              }}
            >
              <span>{row.title}</span>
              <MyImage name="ic_right_arrow_black.png" width={w(16)} height={w(16)} />
            </button>
          ))
        }
      />
    </InfoPage>
  );
}

export default SettingPage;
