import { type TimerHandle, timers } from '../../../framework/timers';

export type AdKind = 'splash' | 'interstitial' | 'reward';

export type SendEvent = (
  adType: string,
  action: string,
  adUUID: string,
  argument?: Record<string, unknown>,
) => void;

const AD_TYPE: Record<AdKind, string> = {
  splash: 'coldSplashType',
  interstitial: 'interstitialType',
  reward: 'rewardType',
};

const ENDING_ACTION: Record<AdKind, string> = {
  splash: 'onFinished',
  interstitial: 'onClose',
  reward: 'onClose',
};

/** The native side's end of a request that shows no ad: only its closing event. */
export function endWithoutAd(kind: AdKind, uuid: string, send: SendEvent): void {
  timers.setTimeout(() => send(AD_TYPE[kind], ENDING_ACTION[kind], uuid), 0);
}

/**
 * One simulated ad on screen. A splash ad ends by itself after its duration or at "跳过"; an
 * interstitial shows its close control after the duration; a reward video grants its reward when
 * its countdown ends and then offers the close control.
 */
export class SimulatedAd {
  readonly adType: string;
  readonly endsAt: number;
  closable = false;
  rewarded = false;
  ended = false;
  private timer: TimerHandle | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly kind: AdKind,
    readonly uuid: string,
    readonly durationMs: number,
    private readonly autoClose: boolean,
    private readonly send: SendEvent,
  ) {
    this.adType = AD_TYPE[kind];
    this.endsAt = timers.now() + durationMs;
  }

  /** Sends the opening events in a later turn (after the show call has answered) and starts the clock. */
  start(): void {
    timers.setTimeout(() => {
      // Skipped before it opened: the closing event has been sent already.
      if (this.ended) return;
      if (this.kind === 'interstitial') this.send(this.adType, 'onLoaded', this.uuid);
      this.send(this.adType, 'onShow', this.uuid);
      this.timer = timers.setTimeout(() => this.timeUp(), this.durationMs);
    }, 0);
  }

  /** Seconds left on the countdown, for the overlay. */
  secondsLeft(): number {
    return Math.max(0, Math.ceil((this.endsAt - timers.now()) / 1000));
  }

  /** "跳过" of a splash ad. */
  skip(): void {
    if (this.kind === 'splash') this.end();
  }

  /** "关闭" of an interstitial or reward video, once it is offered. */
  close(): void {
    if (this.kind !== 'splash' && this.closable) this.end();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private timeUp(): void {
    if (this.ended) return;
    if (this.kind === 'splash') {
      this.end();
      return;
    }
    if (this.kind === 'reward') {
      this.rewarded = true;
      this.send(this.adType, 'onReward', this.uuid, { rewardVerify: true, rewardAmount: 1 });
    }
    this.closable = true;
    this.changed();
    if (this.autoClose) this.end();
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    timers.clearTimeout(this.timer);
    this.send(this.adType, ENDING_ACTION[this.kind], this.uuid);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
