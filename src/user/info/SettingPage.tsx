/*
 * Draws one full-width button for each entry of SETTING_ROWS, in that table's order, and passes
 * the tapped row's code to SettingLogic. The page itself knows nothing of what a row opens.
 */
import type { ReactNode } from 'react';
import '../pages.css';
import { usePut } from '../../framework/hooks';
import { useScreenSize, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import { BareButton } from '../../ui/elements/BareButton';
import { MyConfigurableBody } from '../../ui/elements/MyConfigurableBody';
import { MyImage } from '../../ui/elements/MyImage';
import { InfoPage } from './infoParts';
import { SETTING_ROWS, SettingLogic } from './SettingLogic';

/** "/settingPage": feedback, privacy policy, user agreement, about and contact. */
export function SettingPage(): ReactNode {
  useScreenSize();
  // Only taps go through the controller; the rows come from the constant. The code is both React
  // key and tap argument, so each row needs its own.
  const logic = usePut(SettingLogic, () => new SettingLogic());
  return (
    <InfoPage title="设置" background={colors.pageBackground}>
      <MyConfigurableBody
        buildChildren={() =>
          SETTING_ROWS.map((row) => (
            <BareButton
              key={row.code}
              onClick={() => logic.onClickItem(row.code)}
              className="setting-row row spread stretch"
            >
              <span>{row.title}</span>
              <MyImage name="ic_right_arrow_black.png" width={w(16)} height={w(16)} />
            </BareButton>
          ))
        }
      />
    </InfoPage>
  );
}

export default SettingPage;
