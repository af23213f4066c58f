/*
 * Puts a short text about the app, with the app name from the package info filled in, above a
 * picture on a card, under a title bar that goes back.
 */
import type { ReactNode } from 'react';
import '../pages.css';
import { GlobalConfig } from '../../config/globalConfig';
import { nav } from '../../framework/navigator';
import { useScreenSize, w } from '../../framework/screen';
import { MyImage } from '../../ui/elements/MyImage';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { TitleBar } from '../../ui/elements/TitleBar';
import { appIntroduceText } from './introductionData';

/** "/appIntroduce": the app's self-description on one card. */
export function AppIntroducePage(): ReactNode {
  // The result is unused. The picture's w(80) is computed during render, so a new screen size can
  // reach it only through another render.
  useScreenSize();
  return (
    <ScreenColumn className="under-status-bar">
      <TitleBar title="APP介绍" onBack={() => nav.back()} />
      <div className="introduce-card col">
        <p className="introduce-text">{appIntroduceText(GlobalConfig.packageInfo.appName)}</p>
        <div className="introduce-picture">
          <MyImage name="ic_app_introduce_icon.png" width={w(80)} />
        </div>
      </div>
    </ScreenColumn>
  );
}

export default AppIntroducePage;
