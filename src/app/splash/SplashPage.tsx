import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { usePut } from '../../framework/hooks';
import { useObservable } from '../../framework/observable';
import { systemBars } from '../../platform/system';
import { asImageAssetPath, assetUrl, LAUNCHER_ICON } from '../../ui/assets';
import { handOverFromBootSplash, keepPaceWithBootSplash } from './bootSplash';
import { SplashLogic } from './SplashLogic';

/**
 * The splash: brand background, app icon and name, slogan and an endless loading bar. Its look
 * (the `splash-*` classes) lives in index.html, which draws the same picture before the code has run.
 */
export function SplashPage(): ReactNode {
  const logic = usePut(SplashLogic, () => new SplashLogic());
  const appName = useObservable(logic.appName);
  const icon = useRef<HTMLImageElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => systemBars.set({ statusBarIconBrightness: 'dark' }), []);
  useLayoutEffect(() => keepPaceWithBootSplash(bar.current), []);
  useEffect(() => handOverFromBootSplash(icon.current), []);

  return (
    <div
      className="splash"
      style={{ backgroundImage: `url("${assetUrl(asImageAssetPath('ic_bg_splash.png'))}")` }}
    >
      <img ref={icon} className="splash-icon" src={assetUrl(LAUNCHER_ICON)} alt="" draggable={false} />
      <h1 className="splash-name">{appName}</h1>
      <p className="splash-slogan">
        秒出答案<span>提升效率</span>
      </p>
      <div className="splash-space" />
      <div className="splash-loading">正在加载中…</div>
      <div ref={bar} className="splash-progress" role="progressbar" aria-label="正在加载中" />
    </div>
  );
}
