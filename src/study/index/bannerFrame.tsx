import { type ReactNode, useRef } from 'react';
import './home.css';
import { type Observable, useObservable } from '../../framework/observable';
import type { NaviModel } from '../../shared/NaviModel';
import { brandImageUrl } from '../../ui/assets';
import { cx } from '../../ui/classNames';
import { BareButton } from '../../ui/elements/BareButton';
import { usePictureArrived } from '../../ui/elements/pictureArrived';

export type BannerProps = {
  banners: readonly NaviModel[];
  /**
   * Zero-based position in `banners`. The dots compare it strictly, so a value outside 0 to count
   * - 1 highlights none of them.
   */
  index: Observable<number>;
  onTap: (banner: NaviModel) => void;
};

/** The banner on screen, standing still. */
export function StillBanners({ banners, index, onTap }: BannerProps): ReactNode {
  const current = useObservable(index);
  return (
    <BannerFrame count={banners.length} index={index}>
      <div className="banner-viewport">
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
    <div data-testid="home-banner" className="banner">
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
    <div className="banner-track" style={shift ? { transform: `translateX(${-100 * shift}%)` } : undefined}>
      {banners.map((banner, i) => (
        <BareButton
          key={banner.id}
          className="banner-page"
          aria-label={banner.title}
          onClick={() => onTap(banner)}
        >
          <img
            className="banner-picture"
            src={asked.has(i) ? urls[i] : undefined}
            fetchPriority={i === current ? undefined : 'low'}
            alt=""
            draggable={false}
          />
        </BareButton>
      ))}
    </div>
  );
}

function BannerDots({ count, index }: { count: number; index: Observable<number> }): ReactNode {
  const current = useObservable(index);
  return (
    <div aria-hidden="true" className="banner-dots">
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner position
          key={i}
          data-current={i === current || undefined}
          className={cx('banner-dot', i === current && 'current')}
        />
      ))}
    </div>
  );
}
