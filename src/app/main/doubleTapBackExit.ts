import { timers } from '../../framework/timers';
import { toast } from '../../framework/toast';

export const EXIT_WINDOW_MS = 2500;

/** The shell's back: a second press within the window leaves the app; otherwise a hint. */
export class DoubleTapBackExit {
  private lastRefused: number | undefined;

  constructor(readonly duration = EXIT_WINDOW_MS) {}

  /** Whether this press may leave. */
  onBackPress(): boolean {
    const now = timers.now();
    if (this.lastRefused !== undefined && now - this.lastRefused <= this.duration) return true;
    this.lastRefused = now;
    toast('再次点击退出应用');
    return false;
  }
}
