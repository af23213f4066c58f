import { Controller } from '../../framework/controller';
import { nav, type RouteArgs } from '../../framework/navigator';
import { Observable } from '../../framework/observable';
import { type TimerHandle, timers } from '../../framework/timers';
import { routeArgsOf } from '../../shared/routes';
import { FrameHistory } from './frameHistory';
import { loadableAddress } from './webAddress';

const TICK_MS = 100;

/** One in-app web page: its address, title, back rule, loading progress and the frame's history. */
export class WebViewLogic extends Controller {
  webUrl = '';
  title = '';
  /** The title bar's back steps back in the frame first. */
  canGoBack = false;
  /** Loading progress from 0 to 1. */
  readonly progress = new Observable(0);
  readonly webController = new FrameHistory(() => history.length);
  /** What the frame loads; null loads nothing. */
  address: string | null = null;

  private ticker: TimerHandle | undefined;

  constructor(
    private readonly args: RouteArgs | undefined,
    /** The page's stack entry; null closes whatever is on top. */
    private readonly entryId: string | null,
  ) {
    super();
  }

  override onInit(): void {
    const args = routeArgsOf('/webViewPage', this.args);
    this.canGoBack = args.canGoBack === true;
    this.webUrl = typeof args.webUrl === 'string' ? args.webUrl : '';
    this.title = typeof args.title === 'string' ? args.title : '';
    this.address = loadableAddress(this.webUrl);
    if (this.address) this.startProgress();
  }

  override onClose(): void {
    this.stopProgress();
  }

  /** A document finished loading in the frame. */
  onFrameLoad(): void {
    if (this.isClosed) return;
    this.stopProgress();
    this.progress.value = 1;
    // The browser's back went into the frame: the system back closes the page all the same.
    if (this.webController.onLoad() === 'systemBack') this.closePage();
  }

  /** The title bar's back: a step back in the frame when allowed and possible, else the page closes. */
  async onBack(): Promise<void> {
    if (this.canGoBack && this.webController.askBack()) {
      this.startProgress();
      history.back();
      return;
    }
    this.closePage();
  }

  /** The system back: always closes; the frame's pages are taken off the browser's history first. */
  beforeSystemBack = (): boolean => {
    this.unwindFrame();
    return true;
  };

  private closePage(): void {
    this.unwindFrame();
    if (this.entryId) nav.close(this.entryId);
    else nav.back();
  }

  private unwindFrame(): void {
    const steps = this.webController.unwind();
    if (steps > 0) history.go(-steps);
  }

  /** The frame reports no progress of its own: the bar creeps towards 90 % until the load ends. */
  private startProgress(): void {
    this.stopProgress();
    this.progress.value = 0.1;
    this.ticker = timers.setInterval(() => {
      this.progress.value += (0.9 - this.progress.value) * 0.15;
    }, TICK_MS);
  }

  private stopProgress(): void {
    timers.clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
