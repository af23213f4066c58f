/*
 * Plays the native half of the ad plug-in: a method channel takes the app's requests, and an event
 * stream carries back what happens to each ad. A show request is either refused, which sends just
 * the closing event, or becomes a SimulatedAd with an overlay, whose events pass through send to
 * each listening sink. Feed ads take another path: the app first registers a view factory for a
 * channel, and the card then reports on that channel. Consent, membership and the background flag
 * live in the instance, while the dev settings are read afresh on each request.
 */
import { type EventSink, nativeHost } from '../../channel';
import { platformViews } from '../../platformView';
import { devKeys } from '../devKeys';
import { drawAdOverlay } from './adOverlay';
import { feedCardFactory } from './feedCard';
import { type AdKind, endWithoutAd, SimulatedAd } from './simulatedAd';

export const METHOD_CHANNEL = 'gromore_ads';
export const EVENT_CHANNEL = 'gromore_ads/events';

export type SentAdEvent = {
  action: string;
  adUUID: string;
  adType: string;
  argument: Record<string, unknown>;
};

function origin(): string {
  // Outside a browser the origin is empty and the links become plain paths such as
  // "/content/policy.html".
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The brand's project configuration as the native side holds it; links point at the app's own pages. */
export function standinProjectConfig(): Record<string, unknown> {
  // The dev setting is spread last, so its values replace the defaults with the same key and may
  // add further keys.
  return {
    wxAppId: 'wx0standin0000000',
    aliMobileOneClickLoginKey: 'standin-one-click-key',
    policyLink: `${origin()}/content/policy.html`,
    serviceLink: `${origin()}/content/service.html`,
    memberLink: `${origin()}/content/member.html`,
    appIcpRecordNumber: '闽ICP备2026000001号-1A',
    appClient: 'lc_tiban',
    projectId: '1024',
    ...devKeys.projectConfig(),
  };
}

/**
 * Reads one text argument; absent arguments, a missing key or a value that is not text all give
 * "". A numeric 1 for isMember therefore does not count as membership.
 */
function text(args: unknown, key: string): string {
  const value =
    args !== null && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The ad plug-in's native side: answers the method channel, sends ad events, draws the ads. */
export class GromoreStandin {
  /** Every event sent to the app, in order. */
  readonly sent: SentAdEvent[] = [];
  private readonly sinks = new Set<EventSink>();
  /**
   * Ended ads stay in this list; activeAds filters them out.
   */
  private readonly ads: SimulatedAd[] = [];
  /**
   * Collects the undo steps of install and also of each feed factory registered later, so one
   * uninstall removes them all.
   */
  private readonly disposers: (() => void)[] = [];
  private member = false;
  private agreed = false;
  private wentToBackground = false;

  install(): () => void {
    this.disposers.push(
      nativeHost.registerMethods(METHOD_CHANNEL, (method, args) => this.handle(method, args)),
      nativeHost.registerStream(EVENT_CHANNEL, (sink) => {
        this.sinks.add(sink);
        return () => this.sinks.delete(sink);
      }),
    );
    if (typeof document !== 'undefined') {
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') this.wentToBackground = true;
      };
      document.addEventListener('visibilitychange', onVisibility);
      this.disposers.push(() => document.removeEventListener('visibilitychange', onVisibility));
    }
    return () => {
      // Emptying the list while reading it makes a second uninstall do nothing.
      for (const dispose of this.disposers.splice(0)) dispose();
    };
  }

  /** The ads on screen now. */
  activeAds(): readonly SimulatedAd[] {
    return this.ads.filter((ad) => !ad.ended);
  }

  /**
   * Records the event before handing it out, so the log also holds events sent while no sink was
   * listening. The sinks are copied first because one may cancel itself during delivery.
   */
  send(adType: string, action: string, adUUID: string, argument: Record<string, unknown> = {}): void {
    const event = { action, adUUID, adType, argument };
    this.sent.push(event);
    for (const sink of [...this.sinks]) sink.success(event);
  }

  private handle(method: string, args: unknown): unknown {
    switch (method) {
      case 'initAd':
        return (args as { isAgreement?: unknown } | null)?.isAgreement === true || this.agreed
          ? 'startover'
          : 'showYinSi';
      case 'getProjectConfig':
        return standinProjectConfig();
      case 'acceptedAgreementForSplash':
        // From here on initAd answers "startover" even without isAgreement, for as long as this
        // instance lives.
        this.agreed = true;
        return 'accepted';
      case 'setIsMember':
        this.member = text(args, 'isMember') === '1';
        return true;
      case 'showSplashAd':
        return this.show('splash', text(args, 'adUUID'), text(args, 'backgroundResource'));
      case 'showInterstitialAd':
        return this.show('interstitial', text(args, 'adUUID'));
      case 'showRewardVideoAd':
        return this.show('reward', text(args, 'adUUID'));
      case 'createChannelAndRegisterPlatformView':
        return this.registerFeed(text(args, 'channelName'));
      case 'isOnlySplashAd':
        return devKeys.onlySplash();
      case 'isBlack':
        return devKeys.adRole() === 'blacklisted';
      case 'isAscribeUser':
        return devKeys.adRole() === 'attributed';
      case 'isOpenPay':
        return devKeys.openPay();
      // Reading clears the flag: after the page was hidden once, the first query answers true and
      // the next false, until it is hidden again.
      case 'isBackground': {
        const back = this.wentToBackground;
        this.wentToBackground = false;
        return back;
      }
      case 'getModel':
        return devKeys.deviceModel();
      case 'getOAID':
        return devKeys.oaid();
      case 'getRealChannel':
        return devKeys.realChannel();
      case 'getVariableChannel':
        return devKeys.variableChannel();
      case 'getBusinessId':
        return devKeys.businessId();
      default:
        return null;
    }
  }

  /** Accepts every request; one without an ad to show still ends with its closing event. */
  private show(kind: AdKind, uuid: string, background?: string): boolean {
    // Bound because the ad calls it as a bare function, which would otherwise lose the instance.
    const send = this.send.bind(this);
    // No fill and membership refuse all three kinds; only-splash mode refuses interstitials and
    // reward videos but lets a splash ad through.
    const refused = devKeys.noFill() || this.member || (kind !== 'splash' && devKeys.onlySplash());
    if (refused) {
      endWithoutAd(kind, uuid, send);
      return true;
    }
    const ad = new SimulatedAd(kind, uuid, devKeys.adDurationMs(), devKeys.adAutoClose(), send);
    this.ads.push(ad);
    // The overlay subscribes to the ad before the clock starts, so it sees each change, including
    // the end that removes it.
    drawAdOverlay(ad, background);
    ad.start();
    return true;
  }

  private registerFeed(channelName: string): boolean {
    // The ad's id is the channel name without its prefix: "feedChannel7" gives "7", and a name
    // without the prefix is used whole.
    const uuid = channelName.replace(/^feedChannel/, '');
    this.disposers.push(
      platformViews.registerFactory(
        channelName,
        feedCardFactory(channelName, () => devKeys.noFill() || this.member),
      ),
    );
    // Without fill no onLoaded is sent, but the factory is registered all the same; a view created
    // then answers with onRenderFail.
    if (!devKeys.noFill() && !this.member) this.send('feedType', 'onLoaded', uuid);
    return true;
  }
}

let current: GromoreStandin | undefined;

/** Registers the ad plug-in's stand-in; the answer removes it. */
export function installGromoreStandin(): () => void {
  const standin = new GromoreStandin();
  const uninstall = standin.install();
  current = standin;
  return () => {
    uninstall();
    if (current === standin) current = undefined;
  };
}

/** The installed stand-in, for test hooks. */
export function gromoreStandin(): GromoreStandin | undefined {
  return current;
}
