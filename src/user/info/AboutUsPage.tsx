/*
 * A static page built from the shared info parts, filled at render time from the package info and
 * the current channel.
 */
import type { ReactNode } from 'react';
import '../pages.css';
import { GlobalConfig, variableChannel } from '../../config/globalConfig';
import { colors } from '../../shared/colors';
import { InfoPage, InfoRow, InfoValue, LauncherIcon } from './infoParts';

/** "/aboutUs": launcher icon, app name, version and channel. */
export function AboutUsPage(): ReactNode {
  const { appName, version } = GlobalConfig.packageInfo;
  // The `V` is put in front of the version here. A channel that is null or undefined keeps its
  // row, with an empty value.
  return (
    <InfoPage title="关于我们" background={colors.pageBackground}>
      <div className="about-head col">
        <LauncherIcon />
        <div className="about-name">{appName}</div>
        <div className="about-card stretch clip">
          <InfoRow label="版本号" divider>
            <InfoValue>V{version}</InfoValue>
          </InfoRow>
          <InfoRow label="渠道号">
            <InfoValue>{variableChannel.value ?? ''}</InfoValue>
          </InfoRow>
        </div>
      </div>
    </InfoPage>
  );
}

export default AboutUsPage;
