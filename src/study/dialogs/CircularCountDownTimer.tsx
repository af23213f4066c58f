import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import '../examination/frames.css';
import type { CountDownController, CountDownRing } from './countDownController';

type Props = { controller: CountDownController; textStyle?: CSSProperties; onComplete: () => void };

/**
 * The countdown ring: a 40 × 20 box with the seconds left and "s". Its fill, ring and background
 * colours are transparent, so only the text is drawn.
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
  return <CountDownText text={`${seconds}s`} style={textStyle} />;
}

/** The ring's box with its text. */
export function CountDownText({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  return (
    <div role="timer" aria-label="倒计时" className="countdown centre">
      <span className="countdown-text" style={style}>
        {text}
      </span>
    </div>
  );
}
