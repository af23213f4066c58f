import { type ReactNode, useEffect, useRef } from 'react';
import { afterPaint } from '../../framework/afterFrame';
import { platformViews } from '../../platform/platformView';
import { FEED_CHANNEL_PREFIX, realText } from './feedChannel';
import type { GromoreFeedCallback } from './gromoreFeedCallback';
import { GromoreMethodChannelHandler } from './gromoreMethodChannelHandler';
import { LogUtil } from './logUtil';

type Props = { uuid: string; callback: GromoreFeedCallback };

/** The native feed ad of one UUID, embedded at the width available to it; it takes its own touches. */
export function GromoreFeedView({ uuid, callback }: Props): ReactNode {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const viewType = FEED_CHANNEL_PREFIX + uuid;
    let dispose: (() => void) | undefined;
    let handler: GromoreMethodChannelHandler | undefined;
    // Layout width, unaffected by an enclosing dialog's scale-in transform.
    const create = (width: number) => {
      try {
        dispose = platformViews.create(viewType, el, { adUUID: uuid, width: realText(width) });
        handler = GromoreMethodChannelHandler.register(viewType, callback);
      } catch (error) {
        LogUtil.d(`kwt====== feed view ${viewType} failed: ${String(error)}`);
      }
    };
    // Read once the page's frame has been laid out and drawn, so the first frame is not laid out twice.
    let live = true;
    void afterPaint().then(() => live && create(el.clientWidth));
    return () => {
      live = false;
      handler?.unregister();
      dispose?.();
    };
  }, [uuid, callback]);

  return <div ref={host} data-feed-view={uuid} style={{ width: '100%', height: '100%' }} />;
}
