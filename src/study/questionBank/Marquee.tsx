import { type ReactNode, useEffect, useRef, useState } from 'react';
import './marquee.css';
import { cx } from '../../ui/classNames';

const SPEED_PX_PER_S = 30;
// The room before the repeated text: `.marquee-gap` in marquee.css.
const GAP_PX = 40;

/** One line of text that scrolls endlessly from right to left when it is wider than its box. */
export function Marquee({ text, className }: { text: string; className?: string }): ReactNode {
  const line = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const el = line.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The observer hands over the line's width after layout; the scroll starts from where the line
    // already stands, so starting a frame later shows no jump.
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? 0));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const duration = width > 0 ? (width + GAP_PX) / SPEED_PX_PER_S : 0;
  return (
    <div className={cx('marquee', className)} role="marquee" aria-label={text}>
      <div
        className="marquee-track"
        style={
          duration > 0
            ? { animationDuration: `${duration}s`, ['--marquee-shift' as string]: `-${width + GAP_PX}px` }
            : undefined
        }
        aria-hidden="true"
      >
        <span ref={line} className="marquee-line">
          {text}
        </span>
        <span className="marquee-line marquee-gap">{text}</span>
      </div>
    </div>
  );
}
