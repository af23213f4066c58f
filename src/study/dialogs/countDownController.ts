import { Emitter } from '../../framework/emitter';
import { type TimerHandle, timers } from '../../framework/timers';

/** What a ring on screen gives its controller. */
export type CountDownRing = { onComplete(): void };

const SECOND = 1000;

/**
 * The mock exam's per-question countdown, run by the app's timers. Every step does nothing while no
 * ring is attached.
 */
export class CountDownController {
  isReverse = true;
  isStarted = false;
  /** Seconds already used when starting. */
  initialOffset = 0;
  /** Seconds of one countdown. */
  duration = 60;

  private ring: CountDownRing | null = null;
  private remainingAtMark = 60 * SECOND;
  private markedAt: number | null = null;
  private timer: TimerHandle | undefined;
  private readonly changes = new Emitter<void>();

  get isAttached(): boolean {
    return this.ring !== null;
  }

  get isRunning(): boolean {
    return this.markedAt !== null;
  }

  /** Milliseconds left. */
  get remainingMs(): number {
    if (this.markedAt === null) return this.remainingAtMark;
    return Math.max(0, this.remainingAtMark - (timers.now() - this.markedAt));
  }

  /** Whole seconds left, rounded down: 59 just after a start, 0 in the last second. */
  get seconds(): number {
    if (!this.isStarted) return this.duration;
    return Math.max(0, Math.ceil(this.remainingMs / SECOND) - 1);
  }

  /** Set by the ring when it is built; a fresh ring has not been started. */
  attach(ring: CountDownRing): void {
    this.stopTimer();
    this.ring = ring;
    this.isStarted = false;
    this.markedAt = null;
    this.remainingAtMark = this.duration * SECOND;
    this.changes.emit();
  }

  /** The ring left the screen: the countdown stops. */
  detach(ring: CountDownRing): void {
    if (this.ring !== ring) return;
    this.pause();
    this.ring = null;
  }

  start(): void {
    if (!this.ring) return;
    this.run((this.duration - this.initialOffset) * SECOND);
  }

  /** Stops where it stands; the text keeps its value. */
  pause(): void {
    if (this.markedAt === null) return;
    this.remainingAtMark = this.remainingMs;
    this.markedAt = null;
    this.stopTimer();
    this.changes.emit();
  }

  /** A fresh 60 seconds from full. */
  restart(): void {
    if (!this.ring) return;
    this.duration = 60;
    this.run(this.duration * SECOND);
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private run(fromMs: number): void {
    this.stopTimer();
    this.isStarted = true;
    this.remainingAtMark = fromMs;
    this.markedAt = timers.now();
    this.changes.emit();
    this.schedule();
  }

  // Wakes when the shown second changes, and at the end.
  private schedule(): void {
    const left = this.remainingMs;
    if (left <= 0) {
      this.finish();
      return;
    }
    const delay = left - Math.floor((left - 1) / SECOND) * SECOND;
    this.timer = timers.setTimeout(() => {
      this.timer = undefined;
      this.changes.emit();
      this.schedule();
    }, delay);
  }

  private finish(): void {
    this.remainingAtMark = 0;
    this.markedAt = null;
    this.changes.emit();
    this.ring?.onComplete();
  }

  private stopTimer(): void {
    timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
