import { Broadcast } from '../../framework/emitter';

/** The plug-in's native notice type; it carries only the hot-splash request. */
export const NOTICE_TYPE = 'noticeType';

/** One broadcast stream per recognised (ad type, action) pair; each carries an ad UUID. */
export class TypeListener {
  /** Hot and cold splash share these two. */
  readonly splashShow = new Broadcast<string>();
  readonly splashFinished = new Broadcast<string>();
  readonly rewardReward = new Broadcast<string>();
  readonly rewardShow = new Broadcast<string>();
  readonly rewardInValid = new Broadcast<string>();
  readonly rewardClose = new Broadcast<string>();
  readonly interstitialLoaded = new Broadcast<string>();
  readonly interstitialShow = new Broadcast<string>();
  readonly interstitialClose = new Broadcast<string>();
  readonly fullLoaded = new Broadcast<string>();
  readonly fullShow = new Broadcast<string>();
  readonly fullClose = new Broadcast<string>();
  /** Carries the event's argument as JSON text instead of the UUID when that argument is not empty. */
  readonly feedLoaded = new Broadcast<string>();
  readonly feedInValid = new Broadcast<string>();
  readonly bannerLoaded = new Broadcast<string>();
  readonly bannerInValid = new Broadcast<string>();
  readonly startHotSplash = new Broadcast<string>();

  /** The fan-out table: the first row naming the ad type decides; unlisted actions are dropped. */
  readonly routes: readonly {
    readonly types: readonly string[];
    readonly actions: Readonly<Record<string, Broadcast<string>>>;
  }[] = [
    {
      types: ['hotSplashType', 'coldSplashType'],
      actions: { onShow: this.splashShow, onFinished: this.splashFinished },
    },
    {
      types: ['rewardType'],
      actions: {
        onReward: this.rewardReward,
        onShow: this.rewardShow,
        onInValid: this.rewardInValid,
        onClose: this.rewardClose,
      },
    },
    {
      types: ['interstitialType'],
      actions: {
        onLoaded: this.interstitialLoaded,
        onShow: this.interstitialShow,
        onClose: this.interstitialClose,
      },
    },
    {
      types: ['fullType'],
      actions: { onLoaded: this.fullLoaded, onShow: this.fullShow, onClose: this.fullClose },
    },
    { types: ['feedType'], actions: { onLoaded: this.feedLoaded, onInValid: this.feedInValid } },
    { types: ['bannerType'], actions: { onLoaded: this.bannerLoaded, onInValid: this.bannerInValid } },
    { types: [NOTICE_TYPE], actions: { startHotSplashAd: this.startHotSplash } },
  ];
}
