import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './marquee.css';

const SPEED_PX_PER_S = 30;

/** One line of text that scrolls endlessly from right to left when it is wider than its box. */
export function Marquee({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const measure = () => setWidth(line.current?.offsetWidth ?? 0);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (box.current) observer?.observe(box.current);
    return () => observer?.disconnect();
  }, []);

  const gap = 40;
  const duration = width > 0 ? (width + gap) / SPEED_PX_PER_S : 0;
  return (
    <div ref={box} className="marquee" role="marquee" style={style} aria-label={text}>
      <div
        className="marquee-track"
        style={
          duration > 0
            ? { animationDuration: `${duration}s`, ['--marquee-shift' as string]: `-${width + gap}px` }
            : undefined
        }
        aria-hidden="true"
      >
        <span ref={line} className="marquee-line">
          {text}
        </span>
        <span className="marquee-line" style={{ paddingLeft: gap }}>
          {text}
        </span>
      </div>
    </div>
  );
}
