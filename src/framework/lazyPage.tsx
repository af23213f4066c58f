import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

type PageModule = { default: ComponentType };

export type LazyPage = {
  /** The page: its own code once fetched; until then, or when the fetch failed, the fallback. */
  readonly Page: ComponentType;
  /** Starts fetching the code (idle time, or a tap that will open the page). */
  prefetch(): Promise<ComponentType>;
};

/**
 * A page whose code is fetched when it is first opened (or prefetched). A failed fetch leaves the
 * fallback on screen and is tried again at the next open. The page swaps in by a plain state update
 * rather than a Suspense retry, whose reveal React holds back (up to 300 ms).
 */
export function lazyPage(load: () => Promise<PageModule>, fallback: () => ReactNode): LazyPage {
  let page: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;

  const prefetch = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => {
        page = module.default;
        return module.default;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Page(): ReactNode {
    const [Loaded, setLoaded] = useState<ComponentType | null>(() => page);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      prefetch().then(
        (loaded) => live && setLoaded(() => loaded),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded /> : fallback();
  }

  return { Page, prefetch };
}
