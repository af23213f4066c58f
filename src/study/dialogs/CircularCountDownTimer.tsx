import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { w } from '../../framework/screen';
import type { CountDownController, CountDownRing } from './countDownController';

type Props = { controller: CountDownController; textStyle?: CSSProperties; onComplete: () => void };

const STROKE = 5;

/**
 * The countdown ring: a 40 × 20 box with the seconds left and "s". Its fill, ring and background
 * colours are transparent, so only the text shows.
 */
export function CircularCountDownTimer({ controller, textStyle, onComplete }: Props): ReactNode {
  const completion = useRef(onComplete);
  completion.current = onComplete;

  useEffect(() => {
    const ring: CountDownRing = { onComplete: () => completion.current() };
    controller.attach(ring);
    return () => controller.detach(ring);
  }, [controller]);

  const seconds = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.seconds,
    () => controller.seconds,
  );
  const value = controller.isStarted ? controller.value : 1;

  const width = w(40);
  const height = w(20);
  const radius = Math.max(1, (Math.min(width, height) - STROKE) / 2);
  const length = 2 * Math.PI * radius;
  return (
    <div
      role="timer"
      aria-label="倒计时"
      style={{
        position: 'relative',
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={width} height={height} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <circle
          cx={width / 2}
          cy={height / 2}
          r={radius}
          fill="transparent"
          stroke="transparent"
          strokeWidth={STROKE}
        />
        <circle
          cx={width / 2}
          cy={height / 2}
          r={radius}
          fill="transparent"
          stroke="transparent"
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - value)}
          transform={`rotate(-90 ${width / 2} ${height / 2})`}
        />
      </svg>
      <span style={{ position: 'relative', whiteSpace: 'nowrap', ...textStyle }}>{`${seconds}s`}</span>
    </div>
  );
}
