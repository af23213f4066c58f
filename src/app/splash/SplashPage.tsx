import { type ReactNode, useEffect } from 'react';
import { usePut } from '../../framework/hooks';
import { useObservable } from '../../framework/observable';
import { dp, sp, useScreenSize, w } from '../../framework/screen';
import { systemBars } from '../../platform/system';
import { asImageAssetPath, assetUrl } from '../../ui/assets';
import { SplashLogic } from './SplashLogic';
import './splash.css';
import { colors } from '../../shared/colors';

const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

/** The splash: brand background, app icon and name, slogan and an endless loading bar. */
export function SplashPage(): ReactNode {
  useScreenSize();
  const logic = usePut(SplashLogic, () => new SplashLogic());
  const appName = useObservable(logic.appName);
  useEffect(() => systemBars.set({ statusBarIconBrightness: 'dark' }), []);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: `${colors.white} url("${assetUrl(asImageAssetPath('ic_bg_splash.png'))}") center / cover no-repeat`,
      }}
    >
      <img
        src={assetUrl(LAUNCHER_ICON)}
        alt=""
        draggable={false}
        style={{
          marginTop: `calc(${STATUS_BAR} + ${w(130)}px)`,
          width: dp(100),
          height: dp(100),
          borderRadius: w(12),
          display: 'block',
        }}
      />
      <h1
        style={{
          margin: `${w(12)}px 0 0`,
          fontSize: sp(20),
          fontWeight: 600,
          color: colors.text,
          minHeight: sp(28),
        }}
      >
        {appName}
      </h1>
      <p
        style={{
          margin: `${w(30)}px 0 0`,
          color: colors.textSecondary,
          fontSize: sp(20),
          letterSpacing: w(12),
          whiteSpace: 'nowrap',
          textAlign: 'center',
          // The spacing after the last letter would push the line off centre.
          marginRight: -w(12),
        }}
      >
        秒出答案<span style={{ marginLeft: w(12) }}>提升效率</span>
      </p>
      <div style={{ flex: 1 }} />
      <div style={{ fontSize: sp(12), color: colors.text, marginBottom: dp(15) }}>正在加载中…</div>
      <div
        className="splash-progress"
        role="progressbar"
        aria-label="正在加载中"
        style={{
          alignSelf: 'stretch',
          height: dp(6),
          margin: `0 ${dp(50)}px ${dp(60)}px`,
          borderRadius: dp(6),
        }}
      />
    </div>
  );
}
