import { GlobalConfig } from '../../config/globalConfig';
import { Controller } from '../../framework/controller';
import type { Broadcast } from '../../framework/emitter';
import { GroMoreUtils } from '../../shared/adBridge/gromoreUtils';
import { LogUtil } from '../../shared/adBridge/logUtil';
import { openRoute } from '../../shared/routes';
import { UserUtil } from '../../shared/session/userUtil';
import { AdActionModel, type AdCallback, type AdCallbackName } from './adActionModel';
import { AdUtil } from './adUtil';

type Subscription = readonly [Broadcast<string>, AdCallbackName | null];

/** The 14 streams a controller hears, in subscription order, with the callback each one runs. */
function subscriptions(): readonly Subscription[] {
  const u = GroMoreUtils;
  return [
    [u.splashShow, 'onShow'],
    [u.splashFinished, 'onFinish'],
    [u.rewardShow, 'onShow'],
    [u.rewardReward, null],
    [u.rewardInValid, null],
    [u.rewardClose, 'onClose'],
    [u.interstitialShow, 'onShow'],
    [u.interstitialLoaded, 'onLoaded'],
    [u.interstitialClose, 'onClose'],
    [u.fullShow, 'onShow'],
    [u.fullClose, 'onClose'],
    [u.fullLoaded, 'onLoaded'],
    [u.feedLoaded, 'onLoaded'],
    [u.feedInValid, null],
  ];
}

/**
 * Base of the page controllers: hears the ad events for its whole life, keeps one record per ad it
 * requested, runs the splash, interstitial and reward-video requests, and holds the feed and
 * play-icon flags. Subclasses call `super.onInit()` first and `super.onClose()` last.
 */
export type AdUpdateId = 'idShowFeedView' | 'idShowPlayIcon';

export class AdBaseController<Id extends string = never> extends Controller<Id | AdUpdateId> {
  /** The records of this controller's requests, in request order; never removed. */
  readonly actionModels: AdActionModel[] = [];
  showFeedView = false;
  showPlayIcon = false;
  private cancels: (() => void)[] = [];

  override onInit(): void {
    super.onInit();
    this.cancels = subscriptions().map(([stream, name]) =>
      stream.listen((uuid) => {
        if (name) this.dispatch(uuid, name);
      }),
    );
  }

  override onClose(): void {
    for (const cancel of this.cancels) cancel();
    this.cancels = [];
    super.onClose();
  }

  private dispatch(uuid: string, name: AdCallbackName): void {
    for (const model of [...this.actionModels]) if (model.uuid === uuid) model.run(name);
  }

  /** The record of `uuid`: an existing one stays as it is. */
  private record(uuid: string, callbacks: Partial<Record<AdCallbackName, AdCallback>>): AdActionModel {
    const existing = this.actionModels.find((m) => m.uuid === uuid);
    if (existing) return existing;
    const model = new AdActionModel(uuid, callbacks);
    this.actionModels.push(model);
    return model;
  }

  /** Sends a show request; one that fails or is refused ends at once, like a suppressed ad. */
  private async request(
    model: AdActionModel,
    send: () => Promise<boolean>,
    endOrder: readonly AdCallbackName[],
  ): Promise<void> {
    let accepted = false;
    try {
      accepted = await send();
    } catch (error) {
      LogUtil.d(`ad request ${model.uuid} failed: ${String(error)}`);
    }
    if (!accepted) for (const name of endOrder) model.run(name);
  }

  /** Splash ad; skipped for a member (`onShow`, `onFinish` run at once). */
  async showSplashAdAction(options: {
    uuid: string;
    onShow?: AdCallback;
    onFinish?: AdCallback;
  }): Promise<void> {
    const order = ['onShow', 'onFinish'] as const;
    if (UserUtil.isVip()) {
      runNow(options, order);
      return;
    }
    const model = this.record(options.uuid, { onShow: options.onShow, onFinish: options.onFinish });
    const background = `packages/${GlobalConfig._config.assetPackage}/assets/images/ic_bg_splash.png`;
    await this.request(model, () => GroMoreUtils.showSplashAd(options.uuid, background), order);
  }

  /** Interstitial; suppressed in only-splash mode or for a member (`onLoaded`, `onShow`, `onClose` run at once). */
  async showInterstitialAction(options: {
    uuid: string;
    onLoaded?: AdCallback;
    onShow?: AdCallback;
    onClose?: AdCallback;
  }): Promise<void> {
    const order = ['onLoaded', 'onShow', 'onClose'] as const;
    if ((await GroMoreUtils.isOnlySplashAd()) || UserUtil.isVip()) {
      runNow(options, order);
      return;
    }
    const model = this.record(options.uuid, {
      onLoaded: options.onLoaded,
      onShow: options.onShow,
      onClose: options.onClose,
    });
    await this.request(model, () => GroMoreUtils.showInterstitialAd(options.uuid), order);
  }

  /** Reward video; the caller grants its reward in `onClose`. Suppressed like an interstitial. */
  async showRewardAction(options: {
    uuid: string;
    onShow?: AdCallback;
    onClose?: AdCallback;
  }): Promise<void> {
    const order = ['onShow', 'onClose'] as const;
    if ((await GroMoreUtils.isOnlySplashAd()) || UserUtil.isVip()) {
      runNow(options, order);
      return;
    }
    const model = this.record(options.uuid, { onShow: options.onShow, onClose: options.onClose });
    await this.request(model, () => GroMoreUtils.showRewardVideoAd(options.uuid), order);
  }

  /** Feed ads allowed: not only-splash and not blacklisted. Also starts the play-icon check. */
  async onCheckShowFeedAd(): Promise<boolean> {
    this.showFeedView = await adsAllowed();
    this.update(['idShowFeedView']);
    void this.onCheckShowPlayIcon();
    return this.showFeedView;
  }

  async onCheckShowPlayIcon(): Promise<boolean> {
    this.showPlayIcon = await adsAllowed();
    this.update(['idShowPlayIcon']);
    return this.showPlayIcon;
  }

  onGotoWebsite(title: string, webUrl: string, canGoBack = false): void {
    void openRoute('/webViewPage', { webUrl, title, canGoBack });
  }

  onGotoAgreement(title?: string): void {
    void openRoute('/webViewPage', {
      webUrl: GlobalConfig._config.agreementUrl,
      title: title ?? '用户协议',
    });
  }

  onGotoPrivacy(): void {
    void openRoute('/webViewPage', { webUrl: GlobalConfig._config.privacyUrl, title: '隐私政策' });
  }
}

async function adsAllowed(): Promise<boolean> {
  const onlySplash = await GroMoreUtils.isOnlySplashAd();
  return !onlySplash && AdUtil.userRole !== 'blacklisted';
}

function runNow(
  callbacks: Partial<Record<AdCallbackName, AdCallback>>,
  order: readonly AdCallbackName[],
): void {
  const model = new AdActionModel('', callbacks);
  for (const name of order) model.run(name);
}
