/*
 * Gives the app one object for starting the ad plug-in, showing ads and hearing about them.
 * Start-up asks the plug-in for its answer, stores the configuration, begins listening and only
 * then lets the app go on. Each raw event is parsed, matched to a route by type and action, and
 * added to that route's stream. Show calls turn platform errors into false, while the remaining
 * calls keep the error handling of the class they delegate to.
 */
import { projectConfig } from '../../config/projectConfig';
import { PlatformException } from '../../platform/channel';
import { AdEvent } from './adEvent';
import { GromoreAds } from './gromoreAds';
import { LogUtil } from './logUtil';
import { TypeListener } from './typeListener';

/**
 * At most one of the two callbacks runs, chosen by the plug-in's answer.
 */
export type InitAdOptions = {
  channel: string;
  isAgreement: boolean;
  realChannel: string;
  version: string;
  onPrivacy: () => void;
  onContinue: () => void;
};

/**
 * Texts throughout, since the splash arguments take no numbers.
 */
const SPLASH_PROGRESS = {
  progressMarginBottom: '60',
  progressText: '正在加载中...',
  progressTextColor: '#333333',
  progressBackgroundColor: '#E4EDFF',
  progressColor: '#286BEE',
} as const;

/** Whether a show call reached the plug-in and was accepted; a platform error is logged, not thrown. */
async function show(name: string, call: () => Promise<boolean>): Promise<boolean> {
  try {
    // Awaited inside the try, since a promise merely returned would reject outside the catch.
    const answer = await call();
    LogUtil.d(name + (answer ? '成功' : '失败'));
    return answer;
  } catch (error) {
    // Only errors reported by the platform count as a failed show; others, such as a call with no
    // native side, go on to the caller.
    if (!(error instanceof PlatformException)) throw error;
    LogUtil.d(`${name}失败 code:${error.code} msg:${error.message} details:${String(error.details)}`);
    return false;
  }
}

/** The app's facade over the ad plug-in: project configuration, the event streams and the calls. */
class GroMoreUtilsImpl extends TypeListener {
  /**
   * Also serves as the listening flag: undefined until the first `listen` call has returned.
   */
  private stopListening: (() => void) | undefined;

  /** Starts the plug-in, stores the project configuration, listens to events, then runs one callback. */
  async initAd(options: InitAdOptions): Promise<void> {
    // The answer is held back until the configuration is stored and the listener runs, so a
    // callback can rely on both. If either call rejects, no callback runs.
    const answer = await GromoreAds.initAd({
      channel: options.channel,
      realChannel: options.realChannel,
      version: options.version,
      isAgreement: options.isAgreement,
      userId: '',
    });
    projectConfig.replace(await GromoreAds.getProjectConfig());
    this.listen();
    // Any other answer, "" included, runs neither callback.
    if (answer === 'showYinSi') options.onPrivacy();
    else if (answer === 'startover') options.onContinue();
  }

  /** Starts the event listener once for the process; later calls do nothing. */
  listen(): void {
    // A second subscription would put every event on its stream twice.
    if (this.stopListening) return;
    this.stopListening = GromoreAds.listen(
      (event) => this.handleAdEvent(event),
      (error) => LogUtil.d(`----gromore---- event error code:${error.code} msg:${error.message}`),
    );
  }

  get isListening(): boolean {
    return this.stopListening !== undefined;
  }

  /** Fans one event out to its stream; malformed events and unlisted pairs are dropped. */
  handleAdEvent(raw: unknown): void {
    if (raw === null || raw === undefined) return;
    const event = AdEvent.fromJson(raw);
    if (!event) return;
    LogUtil.d(`----gromore---- ${event.adType} ${event.action}`);
    // Takes the first route that lists the type: "rewardType" with "onClose" ends at the
    // `rewardClose` stream. The own-property test below keeps an action named like an inherited
    // member, such as "toString", from being taken for a stream.
    const route = this.routes.find((r) => r.types.includes(event.adType));
    const stream =
      route && Object.hasOwn(route.actions, event.action) ? route.actions[event.action] : undefined;
    if (!stream) return;
    // Only loaded feed and banner ads with a non-empty argument carry JSON, so their listeners
    // must handle both forms: {w: 1} for "u-2" gives {"w":1,"adUUID":"u-2"}, and {} gives plain
    // "u-2".
    const carriesArgument =
      event.action === 'onLoaded' &&
      (event.adType === 'feedType' || event.adType === 'bannerType') &&
      Object.keys(event.argument).length > 0;
    // The UUID is spread in last so that it overrides one inside the argument.
    stream.add(carriesArgument ? JSON.stringify({ ...event.argument, adUUID: event.adUUID }) : event.adUUID);
  }

  /**
   * Rejects when the plug-in gives no answer.
   */
  acceptedAgreement(): Promise<string> {
    return GromoreAds.acceptedAgreementForSplash();
  }

  /**
   * Does not reject; false may also mean that the call failed.
   */
  notifyAdIsMember(isMember: boolean): Promise<boolean> {
    return GromoreAds.setIsMember(isMember);
  }

  /**
   * The first text opens the log line, which ends in the outcome of the call.
   */
  showSplashAd(adUUID: string, backgroundResource: string): Promise<boolean> {
    return show('展示开屏广告', () =>
      GromoreAds.showSplashAd({ adUUID, backgroundResource, ...SPLASH_PROGRESS }),
    );
  }

  showInterstitialAd(adUUID: string): Promise<boolean> {
    return show('展示插屏广告', () => GromoreAds.showInterstitialAd(adUUID));
  }

  showRewardVideoAd(adUUID: string): Promise<boolean> {
    return show('展示激视频广告', () => GromoreAds.showRewardVideoAd(adUUID));
  }

  /**
   * Reads true when the plug-in cannot answer; the three flags below read false.
   */
  isOnlySplashAd(): Promise<boolean> {
    return GromoreAds.isOnlySplashAd();
  }

  isBlack(): Promise<boolean> {
    return GromoreAds.isBlack();
  }

  isAscribeUser(): Promise<boolean> {
    return GromoreAds.isAscribeUser();
  }

  isOpenPay(): Promise<boolean> {
    return GromoreAds.isOpenPay();
  }

  /**
   * Platform errors are not caught in this or the other text calls.
   */
  getModel(): Promise<string> {
    return GromoreAds.getModel();
  }

  getOAID(): Promise<string> {
    return GromoreAds.getOAID();
  }

  getRealChannel(): Promise<string> {
    return GromoreAds.getRealChannel();
  }

  getVariableChannel(): Promise<string> {
    return GromoreAds.getVariableChannel();
  }

  getBusinessId(): Promise<string> {
    return GromoreAds.getBusinessId();
  }
}

/** The one instance for the process. */
export const GroMoreUtils = new GroMoreUtilsImpl();
/**
 * Exported as a type only, so other code can name the class but not create a second instance with
 * its own streams.
 */
export type { GroMoreUtilsImpl };
