/*
 * Draws the about screen from two app-wide sources, the package info and the channel variable.
 * Both are read while rendering, and the component keeps no state of its own. Frame, rows and icon
 * are shared pieces from infoParts; the code here supplies the values and the white card around
 * the rows.
 */
import type { ReactNode } from 'react';
import { GlobalConfig, variableChannel } from '../../config/globalConfig';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import { greyValue, InfoPage, InfoRow, LauncherIcon } from './infoParts';

/** "/aboutUs": launcher icon, app name, version and channel. */
export function AboutUsPage(): ReactNode {
  useScreenSize();
  // The version row puts a "V" in front, so a version of 1.2.0 reads V1.2.0. A missing channel
  // leaves its row in place with an empty value.
  const { appName, version } = GlobalConfig.packageInfo;
  return (
    <InfoPage title="关于我们" background={colors.pageBackground}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(40) }}>
        <LauncherIcon size={w(72)} />
        <div style={{ marginTop: h(12), fontSize: sp(16), fontWeight: 600, color: colors.text }}>
          {appName}
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            margin: `${h(30)}px ${w(16)}px 0`,
            borderRadius: r(10),
            background: colors.white,
            overflow: 'hidden',
          }}
        >
          <InfoRow label="版本号" divider>
            <span style={greyValue}>V{version}</span>
          </InfoRow>
          <InfoRow label="渠道号">
            <span style={greyValue}>{variableChannel.value ?? ''}</span>
          </InfoRow>
        </div>
      </div>
    </InfoPage>
  );
}

export default AboutUsPage;
