import { type ReactNode, useEffect, useState } from 'react';
import { type BannerProps, StillBanners } from './bannerFrame';

type Carousel = (props: BannerProps) => ReactNode;
let carousel: Carousel | null = null;

/**
 * The home banners. The carousel's code comes right after the first load; until then (or when it
 * cannot be fetched) the banner on screen stands still.
 */
export function HomeBanners(props: BannerProps): ReactNode {
  const [Loaded, setLoaded] = useState<Carousel | null>(() => carousel);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    import('./BannerCarousel').then(
      (module) => {
        carousel = module.BannerCarousel;
        if (live) setLoaded(() => module.BannerCarousel);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  return <StillBanners {...props} />;
}
