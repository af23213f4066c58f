import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextFrame, painting } from './afterFrame';
import { whenIdle } from './idle';

type PageModule = { default: ComponentType };

/** The longest wait for an idle moment before prefetching anyway. */
const IDLE_WAIT_MS = 300;

/**
 * A page whose code is fetched when it is first opened (or prefetched). A failed fetch leaves the
 * fallback on screen and is tried again at the next open.
 */
export class LazyPage {
  private page: ComponentType | null = null;
  private loading: Promise<ComponentType> | null = null;

  constructor(
    private readonly load: () => Promise<PageModule>,
    readonly fallback: () => ReactNode,
  ) {}

  get loaded(): ComponentType | null {
    return this.page;
  }

  /** Starts fetching the code (idle time, or a tap that will open the page). */
  prefetch(): Promise<ComponentType> {
    this.loading ??= this.load().then(
      (module) => {
        this.page = module.default;
        return module.default;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Fetches the code once the main thread is idle; a failure is left to the next open. */
  prefetchWhenIdle(): void {
    if (this.page || this.loading) return;
    whenIdle(() => void this.prefetch().catch(() => undefined), IDLE_WAIT_MS);
  }

  /** The page builder for the route table. */
  readonly render = (): ReactNode => <LazyPageView code={this} />;
}

export function lazyPage(load: () => Promise<PageModule>, fallback: () => ReactNode): LazyPage {
  return new LazyPage(load, fallback);
}

/**
 * Swaps the page in by a plain state update rather than a Suspense retry, whose reveal React holds
 * back (up to 300 ms), so the screen shows as soon as its code is there. Where frames are drawn, the
 * page comes in one frame after it is opened (the first frame is the bare page when its code is
 * there, else the fallback), so the opening move starts without waiting for the whole page.
 */
function LazyPageView({ code }: { code: LazyPage }): ReactNode {
  const [Page, setPage] = useState<ComponentType | null>(() => (painting() ? null : code.loaded));
  const [bare] = useState(() => code.loaded !== null);
  useEffect(() => {
    if (Page) return;
    let live = true;
    // Drawn in the task right after the frame rather than in one React schedules behind the loading.
    const show = (page: ComponentType) => afterNextFrame(() => live && flushSync(() => setPage(() => page)));
    const loaded = code.loaded;
    if (loaded) show(loaded);
    else code.prefetch().then(show, () => undefined);
    return () => {
      live = false;
    };
  }, [Page, code]);
  if (Page) return <Page />;
  return bare ? null : code.fallback();
}
