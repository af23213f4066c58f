import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect } from 'react';
import { type Observable, useObservable } from '../../framework/observable';
import { h, r, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import type { NaviModel } from '../../shared/NaviModel';
import { brandImageUrl } from '../../ui/assets';
import { autoplayOptions, bannerIndexAfter, bannerOptions } from './bannerRules';

type Props = {
  banners: readonly NaviModel[];
  index: Observable<number>;
  onTap: (banner: NaviModel) => void;
};

/** The home banners: they advance every 3 s, wrap around, pause while dragged; dots follow `index`. */
export function BannerCarousel({ banners, index, onTap }: Props): ReactNode {
  const count = banners.length;
  const [viewport, api] = useEmblaCarousel(bannerOptions(count), [Autoplay(autoplayOptions(count))]);

  useEffect(() => {
    if (!api) return;
    if (index.value > 0 && index.value < count) api.scrollTo(index.value, true);
    const onSelect = () => {
      index.value = bannerIndexAfter(api.selectedScrollSnap(), count);
    };
    // A drag keeps the advance paused until its scrolling has settled, not only until the finger lifts.
    let pressed = false;
    let dragged = false;
    const onDown = () => {
      pressed = true;
      dragged = false;
    };
    const onScroll = () => {
      if (pressed) dragged = true;
    };
    const onUp = () => {
      pressed = false;
      if (dragged) api.plugins().autoplay?.stop();
    };
    const onSettle = () => {
      if (!dragged) return;
      dragged = false;
      api.plugins().autoplay?.play();
    };
    api
      .on('select', onSelect)
      .on('pointerDown', onDown)
      .on('scroll', onScroll)
      .on('pointerUp', onUp)
      .on('settle', onSettle);
    return () => {
      api
        .off('select', onSelect)
        .off('pointerDown', onDown)
        .off('scroll', onScroll)
        .off('pointerUp', onUp)
        .off('settle', onSettle);
    };
  }, [api, count, index]);

  return (
    <div
      data-testid="home-banner"
      style={{
        position: 'relative',
        margin: `${h(10)}px ${w(16)}px 0`,
        height: h(142),
        overflow: 'hidden',
      }}
    >
      <div ref={viewport} style={{ overflow: 'hidden', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {banners.map((banner) => (
            <button
              key={banner.id}
              type="button"
              aria-label={banner.title}
              onClick={() => onTap(banner)}
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                padding: 0,
                border: 0,
                background: 'none',
              }}
            >
              <img
                src={brandImageUrl(banner.image ?? '')}
                alt=""
                draggable={false}
                style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
              />
            </button>
          ))}
        </div>
      </div>
      <BannerDots count={count} index={index} />
    </div>
  );
}

function BannerDots({ count, index }: { count: number; index: Observable<number> }): ReactNode {
  const current = useObservable(index);
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        right: w(10),
        bottom: h(8),
        display: 'flex',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner position
          key={i}
          data-current={i === current || undefined}
          style={{
            display: 'block',
            width: i === current ? w(12) : w(4),
            height: w(4),
            borderRadius: r(2),
            background: colors.white,
            opacity: i === current ? 1 : 0.5,
            transition: 'width 300ms ease-in-out, opacity 300ms ease-in-out',
          }}
        />
      ))}
    </div>
  );
}
