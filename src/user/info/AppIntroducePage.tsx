/*
 * Puts one text, built around the app's name, on a tinted card with a picture at its lower right.
 * The text comes from introductionData, so wording is changed there and layout here.
 */
import type { ReactNode } from 'react';
import { GlobalConfig } from '../../config/globalConfig';
import { nav } from '../../framework/navigator';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import { MyImage } from '../../ui/elements/MyImage';
import { TitleBar } from '../../ui/elements/TitleBar';
import { appIntroduceText } from './introductionData';

/** "/appIntroduce": the app's self-description on one card. */
export function AppIntroducePage(): ReactNode {
  useScreenSize();
  // The top padding keeps the title bar clear of a notch and is 0 where the device reports no
  // inset. "pre-line" on the paragraph turns newlines in the text into line breaks; without it
  // they would collapse into spaces.
  return (
    <div style={{ height: '100%', background: colors.white, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <TitleBar title="APP介绍" onBack={() => nav.back()} />
      <div
        style={{
          margin: `${h(12)}px ${w(16)}px`,
          padding: `${h(16)}px ${w(16)}px`,
          borderRadius: r(10),
          background: colors.aliceBlue,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <p
          style={{ margin: 0, fontSize: sp(14), lineHeight: 1.8, color: colors.text, whiteSpace: 'pre-line' }}
        >
          {appIntroduceText(GlobalConfig.packageInfo.appName)}
        </p>
        <div style={{ alignSelf: 'flex-end', marginTop: h(8) }}>
          <MyImage name="ic_app_introduce_icon.png" width={w(80)} />
        </div>
      </div>
    </div>
  );
}

export default AppIntroducePage;
