/*
 * Builds the card that plays a native feed ad and reports its life to the app over the view's own
 * channel. The factory is bound to one channel name; each view takes its size from the width
 * parameter, joins the host, then sends onRenderSuccess followed by onAdShow. If there is no fill
 * when the view is created, nothing is drawn and only onRenderFail goes out.
 */
import { nativeHost } from '../../channel';
import type { PlatformViewFactory } from '../../platformView';

/** The simulated feed ad's height for a width: a 16:9 picture under a 56-pixel title row. */
export function feedCardHeight(width: number): number {
  // For a width of 343 the picture is 192.9375, rounded to 193, and the card is 193 + 56 = 249
  // high.
  return Math.round((width * 9) / 16) + 56;
}

function readWidth(params: unknown): number {
  const width =
    params !== null && typeof params === 'object' ? (params as { width?: unknown }).width : undefined;
  // Numeric text such as "360" is accepted as well; an absent, non-numeric, zero or negative width
  // falls back to 343.
  const value = typeof width === 'string' || typeof width === 'number' ? Number(width) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value : 343;
}

/** The native feed view of one channel: an ad card of its own size that reports its height. */
export function feedCardFactory(channel: string, noFill: () => boolean): PlatformViewFactory {
  return (host, params) => {
    // Set on disposal, so a report still waiting for its turn, or a later tap, no longer reaches
    // the app.
    let gone = false;
    const call = (method: string, args?: unknown) => {
      if (!gone) void nativeHost.callApp(channel, method, args);
    };
    if (noFill()) {
      void Promise.resolve().then(() => call('onRenderFail', { code: 20001, msg: '无广告填充' }));
      return () => {
        gone = true;
      };
    }
    const width = readWidth(params);
    const height = feedCardHeight(width);
    const card = document.createElement('div');
    card.dataset.standinFeed = channel;
    Object.assign(card.style, {
      position: 'relative',
      width: `${width}px`,
      height: `${height}px`,
      background: '#fff',
      boxSizing: 'border-box',
      padding: '8px',
      fontFamily: 'sans-serif',
    });
    const picture = document.createElement('div');
    Object.assign(picture.style, {
      height: `${height - 56}px`,
      borderRadius: '6px',
      background: 'linear-gradient(135deg, #E4EDFF, #286BEE)',
    });
    const title = document.createElement('div');
    title.textContent = '信息流广告（模拟）';
    Object.assign(title.style, { fontSize: '14px', color: '#333', marginTop: '8px' });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', '不感兴趣');
    Object.assign(close.style, {
      position: 'absolute',
      right: '8px',
      bottom: '8px',
      border: 'none',
      background: 'transparent',
      fontSize: '16px',
      color: '#999',
    });
    close.addEventListener('click', (event) => {
      // Without this the tap would bubble to the card and be reported as onAdClick too.
      event.stopPropagation();
      card.remove();
      call('onCancel');
    });
    card.addEventListener('click', () => call('onAdClick'));
    card.append(picture, title, close);
    host.append(card);
    // The app opens the view's channel once the view exists; report in a later turn.
    void Promise.resolve().then(() => {
      call('onRenderSuccess', { height });
      call('onAdShow');
    });
    return () => {
      gone = true;
      card.remove();
    };
  };
}
