/*
 * Shows the app's icon, name, version and channel on a card, plus a row that opens the user
 * agreement in the web view page. The rows share InfoRow, which becomes a button only when it is
 * given onTap, so the version and channel rows do not react to taps. The agreement address is read
 * from the configuration at the tap, not while rendering.
 */
import type { ReactNode } from 'react';
import '../pages.css';
import { GlobalConfig, variableChannel } from '../../config/globalConfig';
import { nav } from '../../framework/navigator';
import { useScreenSize, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import { openRoute } from '../../shared/routes';
import { MyImage } from '../../ui/elements/MyImage';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { TitleBar } from '../../ui/elements/TitleBar';
import { InfoRow, InfoValue, LauncherIcon } from './infoParts';

/** "/contactus": a second about page with the user agreement. */
export function SkinContactUsPage(): ReactNode {
  useScreenSize();
  // Both values are shown as the package info gives them. The channel may be absent, in which case
  // its row keeps the label beside an empty value.
  const { appName, version } = GlobalConfig.packageInfo;
  return (
    <ScreenColumn background={colors.pageBackground} className="under-status-bar">
      <TitleBar title="关于我们" titleWeight={700} onBack={() => nav.back()} />
      <div className="contact-us-card col">
        <LauncherIcon />
        <div className="contact-us-name">{appName}</div>
        <InfoRow label="版本号" divider>
          <InfoValue>{version}</InfoValue>
        </InfoRow>
        <InfoRow label="渠道号" divider>
          <InfoValue>{variableChannel.value ?? ''}</InfoValue>
        </InfoRow>
        <InfoRow
          label="用户协议"
          onTap={() =>
            void openRoute('/webViewPage', { webUrl: GlobalConfig._config.agreementUrl, title: '用户协议' })
          }
        >
          <MyImage name="ic_arrow_right.png" width={w(16)} height={w(16)} />
        </InfoRow>
      </div>
    </ScreenColumn>
  );
}

export default SkinContactUsPage;
