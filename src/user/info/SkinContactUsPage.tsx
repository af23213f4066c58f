/*
 * Draws an about card with icon, name, version and channel, plus a row that leads to the user
 * agreement. The values come from the global configuration and the channel variable during render.
 * The agreement row passes its address and title to the web view route, so the document opens
 * inside the app.
 */
import type { ReactNode } from 'react';
import { GlobalConfig, variableChannel } from '../../config/globalConfig';
import { nav } from '../../framework/navigator';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import { openRoute } from '../../shared/routes';
import { MyImage } from '../../ui/elements/MyImage';
import { TitleBar } from '../../ui/elements/TitleBar';
import { greyValue, InfoRow, LauncherIcon } from './infoParts';

/** "/contactus": a second about page with the user agreement. */
export function SkinContactUsPage(): ReactNode {
  useScreenSize();
  // The version is shown as it is, without a prefix, and a missing channel gives an empty value.
  // The agreement address, in contrast, is read from the configuration when its row is tapped, so
  // it is the one in force at that moment.
  const { appName, version } = GlobalConfig.packageInfo;
  return (
    <div
      style={{
        height: '100%',
        background: colors.pageBackground,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <TitleBar title="关于我们" titleWeight={700} onBack={() => nav.back()} />
      <div
        style={{
          margin: `${h(16)}px ${w(16)}px 0`,
          padding: `${h(30)}px 0 ${h(8)}px`,
          borderRadius: r(10),
          background: colors.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LauncherIcon size={w(72)} />
        <div
          style={{ margin: `${h(12)}px 0 ${h(16)}px`, fontSize: sp(20), fontWeight: 700, color: colors.text }}
        >
          {appName}
        </div>
        <InfoRow label="版本号" divider>
          <span style={greyValue}>{version}</span>
        </InfoRow>
        <InfoRow label="渠道号" divider>
          <span style={greyValue}>{variableChannel.value ?? ''}</span>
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
    </div>
  );
}

export default SkinContactUsPage;
