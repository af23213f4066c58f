/*
 * Renders one native feed ad in a box whose height follows the ad's own reports. On mount it asks
 * for the only-splash flag and the feed UUID side by side; until both answers are in and allow it,
 * nothing is rendered. From then on the callback drives the height. The asynchronous handlers
 * share `alive`, so a late answer sets no state after unmount.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import '../ads.css';
import { usePut, useUpdates } from '../../framework/hooks';
import { dp } from '../../framework/screen';
import { timers } from '../../framework/timers';
import { onLifecycleChange } from '../../platform/lifecycle';
import { GromoreFeedView } from '../../shared/adBridge/GromoreFeedView';
import { GromoreFeedCallback } from '../../shared/adBridge/gromoreFeedCallback';
import { GroMoreUtils } from '../../shared/adBridge/gromoreUtils';
import { LogUtil } from '../../shared/adBridge/logUtil';
import { AdLogic } from '../base/adLogic';
import { AdUtil } from '../base/adUtil';
import { PersistentPlatformView } from './PersistentPlatformView';

/** Height of a cancelled ad: the block stays in place but practically invisible. */
const CANCELLED_HEIGHT = 0.1;

type Props = { margin?: CSSProperties['margin']; borderRadius?: CSSProperties['borderRadius'] };

/** One native feed ad that sizes itself to the rendered ad; nothing for a member or in only-splash mode. */
export function FeedAdsPage({ margin, borderRadius = 0 }: Props): ReactNode {
  const adLogic = usePut(AdLogic, () => new AdLogic());
  useUpdates(adLogic, ['isVip']);
  const [height, setHeight] = useState(() => dp(1));
  const [uuid, setUuid] = useState('');
  const [onlySplash, setOnlySplash] = useState(true);
  const [, setResumes] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: when React reruns the effect, as Strict Mode
    // does in development, the new answers would otherwise be dropped.
    alive.current = true;
    const offLifecycle = onLifecycleChange((state) => {
      LogUtil.d(`kwt,state:AppLifecycleState.${state}`);
      // The count itself is never read; raising it forces a render, which reads `isVip` afresh.
      if (state === 'resumed') setResumes((n) => n + 1);
    });
    void GroMoreUtils.isOnlySplashAd().then((only) => {
      if (alive.current) setOnlySplash(only);
    });
    AdUtil.getFeedUUid().then(
      (id) => {
        if (alive.current) setUuid(id);
      },
      (error: unknown) => LogUtil.d(`kwt,feed uuid failed: ${String(error)}`),
    );
    return () => {
      alive.current = false;
      offLifecycle();
    };
  }, []);

  // One callback object for the component's lifetime; the empty dependency list works because the
  // handlers capture just a ref and state setters, which keep their identity.
  const callback = useMemo(
    () =>
      new GromoreFeedCallback({
        onRenderSuccess: (rendered) => {
          if (!alive.current) return;
          // A reported 0 falls back to the starting `dp(1)`, while 180 gives 180 pixels.
          setHeight(rendered <= 0 ? dp(1) : rendered);
          timers.setTimeout(() => {
            if (alive.current) LogUtil.d('kwt,controller');
          }, 1000);
        },
        onCancel: () => {
          if (alive.current) setHeight(CANCELLED_HEIGHT);
        },
      }),
    [],
  );

  if (uuid === '' || adLogic.isVip || onlySplash) return null;
  return (
    <div data-feed-ads={uuid} style={{ height, margin }}>
      <div className="feed-ad-frame clip" style={{ borderRadius }}>
        <PersistentPlatformView key={uuid}>
          <GromoreFeedView uuid={uuid} callback={callback} />
        </PersistentPlatformView>
      </div>
    </div>
  );
}
