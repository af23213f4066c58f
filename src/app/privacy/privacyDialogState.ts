import { type TimerHandle, timers } from '../../framework/timers';
import { toast } from '../../framework/toast';

export const AGREE_CLOSE_DELAY_MS = 300;

export type PrivacyDialogActions = {
  /** Closes the dialog; runs before `onAgree` or `onDisagree`. */
  close: () => void;
  onAgree: () => void;
  onDisagree: () => void;
  /** Rebuilds the dialog after a change of `agreed`. */
  changed: () => void;
};

/**
 * The consent dialog's state: the tick and its buttons. The dialog closes once and runs one of its
 * two actions once; later taps do nothing.
 */
export class PrivacyCommonDialogState {
  agreed = false;
  private finished = false;
  private agreeTimer: TimerHandle | undefined;

  constructor(private readonly actions: PrivacyDialogActions) {}

  get isFinished(): boolean {
    return this.finished;
  }

  /** Ticks or unticks. */
  doClickAgree(): void {
    if (this.finished) return;
    this.agreed = !this.agreed;
    this.actions.changed();
  }

  /** "不同意": both forms. */
  onTapDisagree(): void {
    if (!this.finish()) return;
    this.actions.onDisagree();
  }

  /** "同意" of the checkbox form: only while ticked. */
  onTapAgree(): void {
    if (this.finished) return;
    if (!this.agreed) {
      toast('请先阅读并同意相关协议');
      return;
    }
    this.finish();
    this.actions.onAgree();
  }

  /** "同意并继续" of the form without checkbox: ticks at once, agrees 300 ms later; one-shot. */
  onTapAgreeAndContinue(): void {
    if (this.finished || this.agreeTimer !== undefined) return;
    this.agreed = true;
    this.actions.changed();
    this.agreeTimer = timers.setTimeout(() => {
      if (!this.finish()) return;
      this.actions.onAgree();
    }, AGREE_CLOSE_DELAY_MS);
  }

  /** The dialog went away some other way: nothing more runs. */
  dispose(): void {
    timers.clearTimeout(this.agreeTimer);
    this.finished = true;
  }

  private finish(): boolean {
    if (this.finished) return false;
    this.finished = true;
    timers.clearTimeout(this.agreeTimer);
    this.actions.close();
    return true;
  }
}
