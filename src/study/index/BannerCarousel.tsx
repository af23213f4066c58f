/*
 * Binds an Embla carousel to the shared `index` observable and writes each selection back to it. A
 * second group of handlers stops autoplay when a drag is released and starts it again once the
 * scrolling settles. The effect subscribes once the Embla API exists, and its cleanup removes the
 * same handlers.
 */
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect } from 'react';
import { BannerFrame, type BannerProps, BannerTrack } from './bannerFrame';
import { autoplayOptions, bannerIndexAfter, bannerOptions } from './bannerRules';

/** The home banners: they advance every 3 s, wrap around, pause while dragged; dots follow `index`. */
export function BannerCarousel({ banners, index, onTap }: BannerProps): ReactNode {
  const count = banners.length;
  const [viewport, api] = useEmblaCarousel({ ...bannerOptions(count), startIndex: index.value }, [
    Autoplay(autoplayOptions(count)),
  ]);

  useEffect(() => {
    if (!api) return;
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
    // Autoplay's own moves scroll too, so a scroll counts as a drag only while the pointer is
    // down. After a plain tap `dragged` stays false, and neither release nor settling touches
    // autoplay.
    const onScroll = () => {
      if (pressed) dragged = true;
    };
    const onUp = () => {
      pressed = false;
      if (dragged) api.plugins().autoplay?.stop();
    };
    // Clearing `dragged` first keeps later settles, such as those of autoplay's own moves, from
    // calling play again.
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
    <BannerFrame count={count} index={index}>
      <div ref={viewport} className="banner-viewport clipped">
        <BannerTrack banners={banners} index={index} onTap={onTap} />
      </div>
    </BannerFrame>
  );
}

export default BannerCarousel;
