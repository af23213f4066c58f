/*
 * Shows one web address in an iframe under a title bar and a loading bar. The state lives in a
 * `WebViewLogic` registered under a tag of its own: the page renders its address and title, and
 * hands it the frame's load events and the title bar's back.
 */
import { type ReactNode, useEffect, useState } from 'react';
import './webView.css';
import { useEntryId, usePut, useRouteArgs } from '../../framework/hooks';
import { useObservable } from '../../framework/observable';
import { registry } from '../../framework/registry';
import { systemBars } from '../../platform/system';
import { ScreenColumn } from '../elements/ScreenColumn';
import { TitleBar } from '../elements/TitleBar';
import { WebViewLogic } from './WebViewLogic';
import { frameSandbox } from './webAddress';

/** A tag below 9999 that no open web page holds, so pages opened on top of each other never share. */
function freeTag(): string {
  for (;;) {
    const tag = String(Math.floor(Math.random() * 9999));
    if (!registry.isRegistered(WebViewLogic, tag)) return tag;
  }
}

/** "/webViewPage": an address shown under a title bar, with its own loading bar and history. */
export function WebViewPage(): ReactNode {
  const args = useRouteArgs();
  const entryId = useEntryId();
  // Drawn once per mount and then kept, since the logic is registered under this tag and later
  // renders must name the same one.
  const [tag] = useState(freeTag);
  const logic = usePut(WebViewLogic, () => new WebViewLogic(args, entryId), { tag });
  useEffect(() => systemBars.set({ statusBarIconBrightness: 'dark' }), []);
  return (
    <ScreenColumn data-testid="web-view-page" className="web-view-page">
      <TitleBar title={logic.title} onBack={() => void logic.onBack()} />
      <ProgressBar logic={logic} />
      {logic.address !== null && (
        <iframe
          title={logic.title}
          src={logic.address}
          sandbox={frameSandbox(logic.address, location.origin)}
          referrerPolicy="no-referrer"
          onLoad={() => logic.onFrameLoad()}
          className="web-view-frame fill block"
        />
      )}
    </ScreenColumn>
  );
}

/**
 * The bar creeps from 0.1 to 0.22 to 0.322 and so on, staying below 0.9; only a finished load sets
 * 1 and removes it. Without a loadable address it stays at 0, with no width.
 */
function ProgressBar({ logic }: { logic: WebViewLogic }): ReactNode {
  const progress = useObservable(logic.progress);
  if (progress >= 1) return null;
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(progress * 100)}
      className="web-view-progress rigid"
      style={{ width: `${progress * 100}%` }}
    />
  );
}

export default WebViewPage;
