/*
 * Paints a full-screen layer for a simulated ad and keeps it in step with that ad until it ends.
 * Taps go to the ad's skip or close, and everything shown is read back from the ad on each redraw.
 * Redraws come from a ticker, for the countdown, and from the ad's change notifications, the last
 * of which stops the ticker and removes the layer. Call it before the ad can end: an ad that had
 * already ended would send no further change to take the layer down.
 */
import { timers } from '../../../framework/timers';
import { el } from '../dom';
import type { SimulatedAd } from './simulatedAd';

const TITLES = {
  splash: '开屏广告（模拟）',
  interstitial: '插屏广告（模拟）',
  reward: '激励视频（模拟）',
} as const;

function button(text: string, onTap: () => void): HTMLButtonElement {
  const node = el('button', {
    position: 'absolute',
    top: '16px',
    right: '16px',
    padding: '6px 14px',
    borderRadius: '16px',
    border: 'none',
    background: 'rgba(0,0,0,0.55)',
    color: '#fff',
    fontSize: '14px',
    cursor: 'pointer',
  });
  node.type = 'button';
  node.textContent = text;
  // Stopping the event here keeps the tap from also reaching click handlers on elements around the
  // button.
  node.addEventListener('click', (event) => {
    event.stopPropagation();
    onTap();
  });
  return node;
}

/**
 * Draws a simulated ad over the whole app, outside the app's own view tree, the way a native ad
 * covers the web view. The layer goes away when the ad ends.
 */
export function drawAdOverlay(ad: SimulatedAd, background?: string): void {
  // Without a DOM nothing is drawn, yet the ad still runs, since its clock and events live in
  // SimulatedAd.
  if (typeof document === 'undefined') return;
  const layer = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'sans-serif',
    background:
      ad.kind === 'splash'
        ? `#fff ${background ? `url("/${background}") center / cover no-repeat` : ''}`
        : ad.kind === 'reward'
          ? '#111'
          : 'rgba(0,0,0,0.7)',
  });
  layer.dataset.standinAd = ad.kind;
  layer.dataset.adUuid = ad.uuid;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', TITLES[ad.kind]);

  const card = el('div', {
    width: ad.kind === 'interstitial' ? '78%' : '86%',
    padding: '28px 16px',
    borderRadius: '12px',
    textAlign: 'center',
    color: '#fff',
    background: 'linear-gradient(135deg, #286BEE, #6A72F9)',
  });
  card.append(
    el('div', { fontSize: '12px', opacity: '0.8' }, '广告'),
    el('div', { fontSize: '20px', marginTop: '8px' }, TITLES[ad.kind]),
  );
  const status = el('div', { fontSize: '14px', marginTop: '12px' });
  status.dataset.testid = 'standin-ad-countdown';
  card.append(status);
  layer.append(card);

  let control: HTMLButtonElement | undefined;
  if (ad.kind === 'splash') {
    control = button('跳过', () => ad.skip());
    layer.append(control);
  }

  const render = () => {
    // Rounded up to whole seconds, so 2400 ms left reads as 3.
    const seconds = ad.secondsLeft();
    if (ad.kind === 'splash') {
      if (control) control.textContent = `跳过 ${seconds}`;
      status.textContent = '';
    } else if (ad.kind === 'reward') {
      status.textContent = ad.rewarded ? '奖励已发放' : `${seconds} 秒后可领取奖励`;
    } else {
      status.textContent = ad.closable ? '' : `${seconds}`;
    }
    // Render runs several times a second; the check for an existing control keeps it from
    // appending another close button on each pass.
    if (ad.kind !== 'splash' && ad.closable && !control) {
      control = button('关闭', () => ad.close());
      layer.append(control);
    }
  };

  const ticker = timers.setInterval(render, 250);
  const off = ad.onChange(() => {
    // A change that is not the end, such as the time running out, redraws at once instead of
    // waiting for the next tick.
    if (!ad.ended) {
      render();
      return;
    }
    timers.clearInterval(ticker);
    off();
    layer.remove();
  });
  render();
  document.body.append(layer);
}
