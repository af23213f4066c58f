import { type ReactNode, useRef } from 'react';
import { type Observable, useObservable } from '../../framework/observable';
import { h, r, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import type { NaviModel } from '../../shared/NaviModel';
import { brandImageUrl } from '../../ui/assets';
import { usePictureArrived } from '../../ui/elements/pictureArrived';

export type BannerProps = {
  banners: readonly NaviModel[];
  index: Observable<number>;
  onTap: (banner: NaviModel) => void;
};

/** The banner on screen, standing still. */
export function StillBanners({ banners, index, onTap }: BannerProps): ReactNode {
  const current = useObservable(index);
  return (
    <BannerFrame count={banners.length} index={index}>
      <div style={{ overflow: 'hidden', height: '100%' }}>
        <BannerTrack banners={banners} index={index} onTap={onTap} shift={current} />
      </div>
    </BannerFrame>
  );
}

/** The carousel's box and its dots. */
export function BannerFrame({
  count,
  index,
  children,
}: {
  count: number;
  index: Observable<number>;
  children: ReactNode;
}): ReactNode {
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
      {children}
      <BannerDots count={count} index={index} />
    </div>
  );
}

/**
 * The row of banner pictures, `shift` pages to the left. The picture on screen is fetched first; once it
 * is in, its two neighbours follow at low priority, so each page's picture is there before it shows.
 */
export function BannerTrack({
  banners,
  index,
  onTap,
  shift = 0,
}: {
  banners: readonly NaviModel[];
  index: Observable<number>;
  onTap: (banner: NaviModel) => void;
  shift?: number;
}): ReactNode {
  const urls = banners.map((banner) => brandImageUrl(banner.image ?? ''));
  const count = urls.length;
  const current = useObservable(index);
  const inView = usePictureArrived(urls[current] ?? '');
  // Pages whose picture was asked for; a page once asked for keeps its picture.
  const asked = useRef(new Set<number>()).current;
  asked.add(current);
  if (inView) for (const near of [current + 1, current - 1]) asked.add((near + count) % count);
  return (
    <div
      style={{
        display: 'flex',
        height: '100%',
        touchAction: 'pan-y pinch-zoom',
        transform: shift ? `translateX(${-100 * shift}%)` : undefined,
      }}
    >
      {banners.map((banner, i) => (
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
            src={asked.has(i) ? urls[i] : undefined}
            fetchPriority={i === current ? undefined : 'low'}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
          />
        </button>
      ))}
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
