import 'swiper/css';
import 'swiper/css/virtual';
import { Fragment, type ReactNode, useEffect, useMemo, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { PageController, PageCurve, PagerClient } from './pageController';

type Props = {
  count: number;
  controller: PageController;
  renderPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  swipeable: boolean;
  /** A new value builds every page anew. */
  generation?: number;
};

const CURVES: Record<PageCurve, string> = {
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  linear: 'linear',
};
const TIMING_VAR = '--swiper-wrapper-transition-timing-function';

/**
 * A horizontal pager over `count` pages that mounts only the pages next to the one on screen. Moves
 * asked for by the controller are clamped to the pages there are.
 */
export function QuestionPager({
  count,
  controller,
  renderPage,
  onPageChanged,
  swipeable,
  generation = 0,
}: Props): ReactNode {
  const swiperRef = useRef<SwiperClass | null>(null);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const countRef = useRef(count);
  countRef.current = count;

  useEffect(() => {
    const clamp = (index: number) => Math.max(0, Math.min(index, countRef.current - 1));
    const live = () => {
      const swiper = swiperRef.current;
      return swiper && !swiper.destroyed ? swiper : null;
    };
    const client: PagerClient = {
      animateTo(index, durationMs, curve) {
        const swiper = live();
        if (!swiper) return;
        const target = clamp(index);
        const from = swiper.activeIndex;
        // A far move runs its last page only, so the pages in between never need drawing.
        if (Math.abs(target - from) > 1) swiper.slideTo(target > from ? target - 1 : target + 1, 0, false);
        swiper.el.style.setProperty(TIMING_VAR, CURVES[curve]);
        swiper.slideTo(target, durationMs);
      },
      jumpTo(index) {
        live()?.slideTo(clamp(index), 0);
      },
    };
    controller.attach(client);
    return () => controller.detach(client);
  }, [controller]);

  const slides = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a slide stands for a page position
        <SwiperSlide key={i} virtualIndex={i} className="study-page">
          <Fragment key={generation}>{renderPage(i)}</Fragment>
        </SwiperSlide>
      )),
    [count, renderPage, generation],
  );

  if (count === 0) return null;
  return (
    <Swiper
      modules={[Virtual]}
      virtual={{ enabled: true, addSlidesBefore: 0, addSlidesAfter: 0 }}
      slidesPerView={1}
      initialSlide={Math.min(controller.initialPage, count - 1)}
      allowTouchMove={swipeable}
      speed={300}
      style={{ width: '100%', height: '100%' }}
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
      }}
      onTouchStart={(swiper) => swiper.el.style.removeProperty(TIMING_VAR)}
      onSlideChange={(swiper) => changed.current(swiper.activeIndex)}
    >
      {slides}
    </Swiper>
  );
}
