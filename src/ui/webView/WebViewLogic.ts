import { moveInHistory } from '../../framework/backButton';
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
    const { canGoBack, webUrl, title } = routeArgsOf('/webViewPage', this.args);
    this.canGoBack = canGoBack;
    this.webUrl = webUrl;
    this.title = title;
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
    if (this.webController.onLoad() !== 'forward') return;
    // An entry of the app's own after each page of the frame: the browser's back then lands in the
    // app (one system back) instead of stepping the frame back.
    history.pushState({ navGuard: true }, '');
    this.webController.resync();
  }

  /** The title bar's back: a step back in the frame when allowed and possible, else the page closes. */
  async onBack(): Promise<void> {
    if (this.canGoBack && this.webController.askBack()) {
      this.startProgress();
      // Over the app's entry and the frame's page; that move is no system back.
      moveInHistory(-2);
      return;
    }
    if (this.entryId) nav.close(this.entryId);
    else nav.back();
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
