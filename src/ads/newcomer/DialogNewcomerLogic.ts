/*
 * Counts down from 4, one step per second, then turns showClose on, calling update() after each
 * change so that the dialog redraws. The user role read in onReady decides whether to count, to
 * show the close control at once or to do neither, and onClose stops a running interval.
 */
import { Controller } from '../../framework/controller';
import { type TimerHandle, timers } from '../../framework/timers';
import { AdUtil } from '../base/adUtil';

const COUNT_FROM = 4;

/** The newcomer dialog's countdown before its close control shows; lives as long as the dialog. */
export class DialogNewcomerLogic extends Controller {
  showClose = false;
  /** Seconds left; shown while below 4. */
  countDown = COUNT_FROM;
  private timer: TimerHandle | undefined;

  override onReady(): void {
    const role = AdUtil.userRole;
    if (role === 'natural' || role === 'paid') {
      this.onStartTimer();
    } else if (role === 'blacklisted') {
      this.showClose = true;
      this.update();
    }
  }

  override onClose(): void {
    this.stopTimer();
  }

  onStartTimer(): void {
    // A second interval would overwrite the handle of the first, which could then no longer be
    // cleared.
    if (this.showClose || this.timer !== undefined) return;
    this.timer = timers.setInterval(() => {
      this.countDown -= 1;
      if (this.countDown <= 0) {
        // Back to 4, which the corner does not draw as a number.
        this.countDown = COUNT_FROM;
        this.stopTimer();
        this.showClose = true;
      }
      this.update();
    }, 1000);
  }

  private stopTimer(): void {
    timers.clearInterval(this.timer);
    this.timer = undefined;
  }
}
