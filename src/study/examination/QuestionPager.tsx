import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import '../common/study.css';
import { afterPaint } from '../../framework/afterFrame';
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

type Move = { ms: number; easing: string } | null;
/** The page shown, the page a running move comes from, and how that move runs. */
type PagerState = { page: number; from: number | null; move: Move };

const CURVES: Record<PageCurve, string> = {
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  linear: 'linear',
};
const SETTLE = { ms: 300, easing: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)' };
const DRAG_SLOP = 8;
const FLING_SPEED = 0.3; // px per ms

function place(el: HTMLElement | null, page: number, offsetPx: number, move: Move): void {
  if (!el) return;
  el.style.transition = move ? `transform ${move.ms}ms ${move.easing}` : 'none';
  el.style.transform = `translate3d(calc(${-page * 100}% + ${offsetPx}px), 0, 0)`;
}

/**
 * A horizontal pager over `count` pages that keeps only the pages next to the one on screen mounted.
 * Moves asked for by the controller are clamped to the pages there are; a far move runs its last page
 * only, so the pages in between are never built.
 */
export function QuestionPager({
  count,
  controller,
  renderPage,
  onPageChanged,
  swipeable,
  generation = 0,
}: Props): ReactNode {
  const clamp = (index: number, n = count) => Math.max(0, Math.min(index, n - 1));
  const [state, setState] = useState<PagerState>(() => ({
    page: clamp(controller.initialPage),
    from: null,
    move: null,
  }));
  // The page whose neighbours are built: it follows the page shown once a move has drawn its first
  // frame, so a tap that starts a move does not also build the page after the next one.
  const [near, setNear] = useState(state.page);
  const track = useRef<HTMLDivElement>(null);
  const latest = useRef({ state, count, onPageChanged });
  latest.current = { state, count, onPageChanged };
  const pending = useRef<{ to: number; move: Move } | null>(null);
  const drag = useRef<{ id: number; x: number; y: number; t: number; dx: number; active: boolean } | null>(
    null,
  );
  const dragged = useRef(false);

  // A move to another page; the view reports the new page at once.
  const go = (to: number, move: Move) => {
    const { state: now, count: n } = latest.current;
    const target = Math.max(0, Math.min(to, n - 1));
    if (move && Math.abs(target - now.page) > 1) {
      pending.current = { to: target, move };
      setState({ page: target > now.page ? target - 1 : target + 1, from: null, move: null });
    } else {
      setState({ page: target, from: move && target !== now.page ? now.page : null, move });
    }
    if (target !== now.page) latest.current.onPageChanged(target);
  };
  const goRef = useRef(go);
  goRef.current = go;

  useLayoutEffect(() => {
    place(track.current, state.page, 0, state.move);
    const next = pending.current;
    if (next) {
      pending.current = null;
      void track.current?.offsetWidth; // starts the move from the page just placed
      setState({ page: next.to, from: state.page, move: next.move });
    }
  }, [state]);

  useEffect(() => {
    if (near === state.page) return;
    let live = true;
    void afterPaint().then(() => live && setNear(state.page));
    return () => {
      live = false;
    };
  }, [near, state.page]);

  useEffect(() => {
    const client: PagerClient = {
      animateTo: (index, ms, curve) => goRef.current(index, { ms, easing: CURVES[curve] }),
      jumpTo: (index) => goRef.current(index, null),
    };
    controller.attach(client);
    return () => controller.detach(client);
  }, [controller]);

  const onTransitionEnd = (event: React.TransitionEvent) => {
    if (event.target !== track.current) return;
    setState((s) => (s.from === null && s.move === null ? s : { page: s.page, from: null, move: null }));
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!swipeable || drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      t: event.timeStamp,
      dx: 0,
      active: false,
    };
    dragged.current = false;
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (!d.active) {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      d.active = true;
      dragged.current = true;
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    const { page } = latest.current.state;
    const atEdge = (page === 0 && dx > 0) || (page === latest.current.count - 1 && dx < 0);
    d.dx = atEdge ? dx / 3 : dx;
    place(track.current, page, d.dx, null);
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const width = track.current?.clientWidth ?? 1;
    const speed = d.dx / Math.max(1, event.timeStamp - d.t);
    const { page } = latest.current.state;
    const step =
      event.type === 'pointercancel'
        ? 0
        : d.dx < -width / 4 || speed < -FLING_SPEED
          ? 1
          : d.dx > width / 4 || speed > FLING_SPEED
            ? -1
            : 0;
    const target = clamp(page + step, latest.current.count);
    if (target === page) place(track.current, page, 0, SETTLE);
    goRef.current(target, SETTLE);
  };

  if (count === 0) return null;
  const mounted = new Set<number>();
  for (const i of [near - 1, near, near + 1, state.page, state.from ?? -1])
    if (i >= 0 && i < count) mounted.add(i);

  return (
    <div
      className="study-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div ref={track} className="study-pager-track" onTransitionEnd={onTransitionEnd}>
        {[...mounted].map((i) => (
          <div
            key={`${generation}:${i}`}
            className={i === state.page ? 'study-page study-page-active' : 'study-page'}
            aria-hidden={i !== state.page}
            style={{ transform: `translateX(${i * 100}%)` }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
