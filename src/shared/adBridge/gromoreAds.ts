/*
 * Wraps the ad plug-in's method and event channels in typed static calls. The calls differ mainly
 * in how they treat failure: flags swallow every error and return a fallback, show calls pass
 * errors on and count only a true answer, and text calls turn a missing answer into "". A caller
 * therefore has to know which kind it uses before relying on a catch. The class holds no state, so
 * each call goes to the plug-in again.
 */
import { adPluginEvents, adPluginMethods, adPluginText } from '../../platform/adPlugin';
import { PlatformException } from '../../platform/channel';

/**
 * Sent to the plug-in unchanged, so the field names are the argument names on the channel.
 */
export type InitAdArgs = {
  channel: string;
  realChannel: string;
  version: string;
  isAgreement: boolean;
  userId: string;
};

/**
 * Every field is a text, numbers and colours included: a margin of 60 is sent as "60".
 */
export type SplashAdArgs = {
  adUUID: string;
  backgroundResource: string;
  progressMarginBottom: string;
  progressText: string;
  progressTextColor: string;
  progressBackgroundColor: string;
  progressColor: string;
};

/**
 * Never rejects. Errors, missing answers and answers of another type, such as the text "true", all
 * give the fallback, so a caller cannot tell a failure from a real answer of the same value.
 */
async function flag(method: string, fallback: boolean, args?: unknown): Promise<boolean> {
  try {
    const answer = await adPluginMethods.invokeMethod<unknown>(method, args);
    return typeof answer === 'boolean' ? answer : fallback;
  } catch {
    return fallback;
  }
}

/**
 * Anything but a strict true counts as not shown, while errors go on to the caller.
 */
async function shown(method: string, args: unknown): Promise<boolean> {
  return (await adPluginMethods.invokeMethod<unknown>(method, args)) === true;
}

/** The calls of the ad plug-in's method channel and the listener on its event channel; nothing cached. */
export class GromoreAds {
  /** "showYinSi" or "startover"; "" when the plug-in answers nothing. Errors reach the caller. */
  static async initAd(args: InitAdArgs): Promise<string> {
    const answer = await adPluginMethods.invokeMethod<unknown>('initAd', args);
    return typeof answer === 'string' ? answer : '';
  }

  /** The brand's project configuration; an answer that is not a map reads as empty. */
  static async getProjectConfig(): Promise<Record<string, unknown>> {
    const answer = await adPluginMethods.invokeMethod<unknown>('getProjectConfig');
    // The null test is needed because `typeof null` is "object", and arrays would pass as objects
    // too.
    return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : {};
  }

  /** Fails when the plug-in answers nothing. */
  static async acceptedAgreementForSplash(): Promise<string> {
    const answer = await adPluginMethods.invokeMethod<unknown>('acceptedAgreementForSplash', {
      isAgreement: true,
    });
    // Checked before the conversion below, which would otherwise turn a missing answer into the
    // text "null" or "undefined".
    if (answer === null || answer === undefined) {
      throw new PlatformException('no-answer', 'acceptedAgreementForSplash answered nothing');
    }
    // Other kinds of answer are converted, so a number 1 becomes "1".
    return String(answer);
  }

  /**
   * The flag crosses the channel as "1" or "0", not as a boolean. A false result can mean a
   * refusal or a failed call.
   */
  static setIsMember(isMember: boolean): Promise<boolean> {
    return flag('setIsMember', false, { isMember: isMember ? '1' : '0' });
  }

  static showSplashAd(args: SplashAdArgs): Promise<boolean> {
    return shown('showSplashAd', args);
  }

  static showInterstitialAd(adUUID: string): Promise<boolean> {
    return shown('showInterstitialAd', { adUUID });
  }

  /**
   * The three options are fixed here; callers choose only the ad.
   */
  static showRewardVideoAd(adUUID: string): Promise<boolean> {
    return shown('showRewardVideoAd', {
      adUUID,
      forceShowBlackAd: false,
      isShowErrorToast: false,
      isShowBusinessId: true,
    });
  }

  /**
   * Waits for the plug-in and ignores its answer; an error still rejects.
   */
  static async createChannelAndRegisterPlatformView(channelName: string): Promise<void> {
    await adPluginMethods.invokeMethod('createChannelAndRegisterPlatformView', { channelName });
  }

  /**
   * The one flag that reads true when the plug-in fails or gives no boolean.
   */
  static isOnlySplashAd(): Promise<boolean> {
    return flag('isOnlySplashAd', true);
  }

  static isBlack(): Promise<boolean> {
    return flag('isBlack', false);
  }

  static isAscribeUser(): Promise<boolean> {
    return flag('isAscribeUser', false);
  }

  static isOpenPay(): Promise<boolean> {
    return flag('isOpenPay', false);
  }

  /** A missing answer reads false; errors reach the caller. */
  static async isBackground(): Promise<boolean> {
    return (await adPluginMethods.invokeMethod<unknown>('isBackground')) === true;
  }

  /**
   * Like the text calls below, gives "" for a missing answer and rejects on a platform error.
   */
  static getModel(): Promise<string> {
    return adPluginText('getModel');
  }

  static getOAID(): Promise<string> {
    return adPluginText('getOAID');
  }

  static getRealChannel(): Promise<string> {
    return adPluginText('getRealChannel');
  }

  static getVariableChannel(): Promise<string> {
    return adPluginText('getVariableChannel');
  }

  static getBusinessId(): Promise<string> {
    return adPluginText('getBusinessId');
  }

  /** Listens to the plug-in's events; the answer stops listening. */
  static listen(onEvent: (event: unknown) => void, onError: (error: PlatformException) => void): () => void {
    return adPluginEvents.receiveBroadcastStream(onEvent, onError);
  }
}
