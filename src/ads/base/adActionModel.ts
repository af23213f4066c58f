export type AdCallback = () => void;
export type AdCallbackName = 'onShow' | 'onLoaded' | 'onFinish' | 'onClose';
export type AdCallbacks = Partial<Record<AdCallbackName, AdCallback>>;

/** The callbacks of one ad request; each runs at most once, so a repeated event cannot act twice. */
export class AdActionModel {
  readonly onShow: AdCallback | undefined;
  readonly onLoaded: AdCallback | undefined;
  readonly onFinish: AdCallback | undefined;
  readonly onClose: AdCallback | undefined;
  private readonly ran = new Set<AdCallbackName>();

  constructor(
    readonly uuid: string,
    callbacks: AdCallbacks = {},
  ) {
    this.onShow = callbacks.onShow;
    this.onLoaded = callbacks.onLoaded;
    this.onFinish = callbacks.onFinish;
    this.onClose = callbacks.onClose;
  }

  /** Runs the named callback unless it has run before; an error it throws is logged. */
  run(name: AdCallbackName): void {
    const callback = this[name];
    if (!callback || this.ran.has(name)) return;
    this.ran.add(name);
    try {
      callback();
    } catch (error) {
      console.error(`ad callback ${name} of ${this.uuid} failed`, error);
    }
  }
}
