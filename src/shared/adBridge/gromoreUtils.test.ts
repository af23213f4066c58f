/*
 * Checks the ad facade from both ends: raw events going into its streams, and calls going out to a
 * scripted plug-in. The event tests listen to every stream at once, feed events in, wait a tick
 * and compare all that was heard, so a payload on a wrong stream fails as surely as a missing one.
 * The start-up tests record what was already in place when a callback ran. The facade is one
 * instance for the process, so its configuration and listener carry over between tests, while the
 * plug-in, the call record and the mocks are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformError, scriptAdPlugin } from '../../ads/testing/scriptedAdPlugin';
import { projectConfig } from '../../config/projectConfig';
import type { Broadcast } from '../../framework/emitter';
import { nativeHost } from '../../platform/channel';
import { tick } from '../../test/wait';
import { GroMoreUtils } from './gromoreUtils';

/**
 * Names of stream properties on the facade. A stream left out of this list is not listened to, so
 * a payload sent there by mistake would go unnoticed.
 */
const streamNames = [
  'splashShow',
  'splashFinished',
  'rewardReward',
  'rewardShow',
  'rewardInValid',
  'rewardClose',
  'interstitialLoaded',
  'interstitialShow',
  'interstitialClose',
  'fullLoaded',
  'fullShow',
  'fullClose',
  'feedLoaded',
  'feedInValid',
  'bannerLoaded',
  'bannerInValid',
  'startHotSplash',
] as const;

/**
 * Pairs of stream name and payload, in the order they arrived.
 */
type Heard = [string, string][];

/** Listens to all 17 streams and records what each one carries. */
function hearAll(): { heard: Heard; stop: () => void } {
  const heard: Heard = [];
  // The cast gives all the streams one payload type, so a single listener can record any of them.
  const stops = streamNames.map((name) =>
    (GroMoreUtils[name] as Broadcast<string>).listen((payload) => heard.push([name, payload])),
  );
  // Ends all the subscriptions; without it, listeners of one test would go on recording during the
  // next.
  return { heard, stop: () => stops.forEach((s) => void s()) };
}

let plugin: ReturnType<typeof scriptAdPlugin> | undefined;
// Keeps the facade's log lines out of the test output; a test that wants to read them replaces
// this mock with its own.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  plugin?.uninstall();
  nativeHost.clearCalls();
  vi.restoreAllMocks();
});

describe('GroMoreUtils.handleAdEvent', () => {
  // Ad type, action and the stream expected to carry the event. Hot and cold splash ads share
  // their streams, so listeners cannot tell the two apart from the stream.
  it.each([
    ['hotSplashType', 'onShow', 'splashShow'],
    ['coldSplashType', 'onShow', 'splashShow'],
    ['hotSplashType', 'onFinished', 'splashFinished'],
    ['coldSplashType', 'onFinished', 'splashFinished'],
    ['rewardType', 'onReward', 'rewardReward'],
    ['rewardType', 'onShow', 'rewardShow'],
    ['rewardType', 'onInValid', 'rewardInValid'],
    ['rewardType', 'onClose', 'rewardClose'],
    ['interstitialType', 'onLoaded', 'interstitialLoaded'],
    ['interstitialType', 'onShow', 'interstitialShow'],
    ['interstitialType', 'onClose', 'interstitialClose'],
    ['fullType', 'onLoaded', 'fullLoaded'],
    ['fullType', 'onShow', 'fullShow'],
    ['fullType', 'onClose', 'fullClose'],
    ['feedType', 'onLoaded', 'feedLoaded'],
    ['feedType', 'onInValid', 'feedInValid'],
    ['bannerType', 'onLoaded', 'bannerLoaded'],
    ['bannerType', 'onInValid', 'bannerInValid'],
    ['noticeType', 'startHotSplashAd', 'startHotSplash'],
  ])('%s %s reaches only %s, carrying the UUID', async (adType, action, stream) => {
    const { heard, stop } = hearAll();
    GroMoreUtils.handleAdEvent({ adType, action, adUUID: 'u-1', argument: {} });
    // Waits before unsubscribing, so that payloads delivered a little after the call are still
    // recorded.
    await tick();
    stop();
    // Compares the whole record, which proves both that the right stream spoke once and that the
    // other 16 stayed silent.
    expect(heard).toEqual([[stream, 'u-1']]);
  });

  // Mixes known types with an action they do not route, such as `rewardType` with `onLoaded`, and
  // types without any route. The last row shows that an action valid for `noticeType` is not
  // accepted under another type.
  it.each([
    ['rewardType', 'onLoaded'],
    ['splashType', 'onShow'],
    ['bannerType', 'onShow'],
    ['interstitialType', 'onReward'],
    ['feedType', 'onClose'],
    ['noticeType', 'onShow'],
    ['unknownType', 'startHotSplashAd'],
  ])('drops %s %s', async (adType, action) => {
    const { heard, stop } = hearAll();
    GroMoreUtils.handleAdEvent({ adType, action, adUUID: 'u-1', argument: {} });
    await tick();
    stop();
    expect(heard).toEqual([]);
  });

  // The bad inputs are null, a plain text, a missing action, a missing argument, an array as
  // argument and a number as type. None may throw, or the good event after the loop would not be
  // reached.
  it('drops malformed events and goes on with the next one', async () => {
    const { heard, stop } = hearAll();
    for (const bad of [
      null,
      'text',
      { adType: 'rewardType', adUUID: 'u', argument: {} },
      { adType: 'rewardType', action: 'onClose', adUUID: 'u' },
      { adType: 'rewardType', action: 'onClose', adUUID: 'u', argument: [] },
      { adType: 7, action: 'onClose', adUUID: 'u', argument: {} },
    ]) {
      GroMoreUtils.handleAdEvent(bad);
    }
    // Lacks a UUID, which is allowed: the event still goes out, with "" as its payload.
    GroMoreUtils.handleAdEvent({ adType: 'rewardType', action: 'onClose', argument: {} });
    await tick();
    stop();
    expect(heard).toEqual([['rewardClose', '']]);
  });

  it.each(['feedType', 'bannerType'])(
    '%s onLoaded with an argument carries it as JSON with the event UUID set',
    async (adType) => {
      const { heard, stop } = hearAll();
      // The argument brings its own `adUUID`, "old", to show that the event's "u-2" replaces it
      // while `w` is kept.
      GroMoreUtils.handleAdEvent({
        adType,
        action: 'onLoaded',
        adUUID: 'u-2',
        argument: { adUUID: 'old', w: 1 },
      });
      // An empty argument adds nothing to carry, so the payload is the bare UUID and not JSON.
      GroMoreUtils.handleAdEvent({ adType, action: 'onLoaded', adUUID: 'u-3', argument: {} });
      await tick();
      stop();
      const [first, second] = heard;
      // Parsed before comparing, so the order of the keys in the text does not matter.
      expect(JSON.parse(first?.[1] ?? '')).toEqual({ adUUID: 'u-2', w: 1 });
      expect(second?.[1]).toBe('u-3');
    },
  );

  // Three events go in without a pause between them; only their order on the stream is checked.
  it('keeps the order of the events on one stream', async () => {
    const { heard, stop } = hearAll();
    for (const id of ['a', 'b', 'c']) {
      GroMoreUtils.handleAdEvent({ adType: 'rewardType', action: 'onClose', adUUID: id, argument: {} });
    }
    await tick();
    stop();
    expect(heard.map(([, id]) => id)).toEqual(['a', 'b', 'c']);
  });
});

describe('GroMoreUtils.initAd', () => {
  // The callbacks write down the stored policy link and the listening flag at the moment they run,
  // which lets the test see the order of the steps and not just the final state.
  function options(seen: string[]) {
    return {
      channel: 'ch',
      isAgreement: false,
      realChannel: 'real',
      version: '1.0.0',
      onPrivacy: () => {
        seen.push(`privacy ${projectConfig.text('policyLink')} ${GroMoreUtils.isListening}`);
      },
      onContinue: () => {
        seen.push(`continue ${projectConfig.text('policyLink')} ${GroMoreUtils.isListening}`);
      },
    };
  }

  // For "showYinSi" the record reads "privacy /p true": the link was stored and listening had
  // begun before the callback. An unknown answer runs neither callback.
  it.each([
    ['showYinSi', ['privacy /p true']],
    ['startover', ['continue /p true']],
    ['other', []],
  ])('answer %s runs %j after storing the configuration and listening', async (answer, expected) => {
    plugin = scriptAdPlugin({ initAd: answer, getProjectConfig: { policyLink: '/p' } });
    const seen: string[] = [];
    await GroMoreUtils.initAd(options(seen));
    expect(seen).toEqual(expected);
    // The first recorded call has to be `initAd`, ahead of the request for the configuration, and
    // the user id goes out as "".
    expect(nativeHost.calls()[0]).toMatchObject({
      method: 'initAd',
      args: { channel: 'ch', realChannel: 'real', version: '1.0.0', isAgreement: false, userId: '' },
    });
  });

  // Uses the scripted event channel instead of calling the handler directly, so the path from the
  // plug-in to the stream is covered as well.
  it('hands the events of the native side to the streams once it listens', async () => {
    plugin = scriptAdPlugin({ initAd: 'startover', getProjectConfig: {} });
    await GroMoreUtils.initAd(options([]));
    const { heard, stop } = hearAll();
    plugin.emit('interstitialType', 'onClose', 'u-9');
    await tick();
    stop();
    expect(heard).toEqual([['interstitialClose', 'u-9']]);
  });

  // The rejection comes from the first step, so neither callback may have run.
  it('lets a failing "initAd" reach the caller without running a callback', async () => {
    plugin = scriptAdPlugin({ initAd: platformError('INIT') });
    const seen: string[] = [];
    await expect(GroMoreUtils.initAd(options(seen))).rejects.toMatchObject({ code: 'INIT' });
    expect(seen).toEqual([]);
  });
});

describe('GroMoreUtils show wrappers', () => {
  it('log a platform error and answer false; any other error reaches the caller', async () => {
    const lines: string[] = [];
    // Replaces the silent mock with one that collects the lines, so the logged code, message and
    // details can be checked.
    vi.spyOn(console, 'debug').mockImplementation((l: unknown) => void lines.push(String(l)));
    plugin = scriptAdPlugin({ showInterstitialAd: platformError('C', 'M', 'D') });
    expect(await GroMoreUtils.showInterstitialAd('u')).toBe(false);
    expect(lines).toContain('展示插屏广告失败 code:C msg:M details:D');
    // With the plug-in gone the call fails with an error that is not a platform error, and that
    // one must not be turned into false.
    plugin.uninstall();
    await expect(GroMoreUtils.showRewardVideoAd('u')).rejects.toThrow(/No implementation/);
  });

  // The caller gives only the UUID and the background; the other five values are filled in by the
  // facade, the margin as the text "60".
  it('send the splash progress settings as texts', async () => {
    plugin = scriptAdPlugin({ showSplashAd: true });
    expect(await GroMoreUtils.showSplashAd('u', 'bg')).toBe(true);
    expect(nativeHost.calls().at(-1)?.args).toEqual({
      adUUID: 'u',
      backgroundResource: 'bg',
      progressMarginBottom: '60',
      progressText: '正在加载中...',
      progressTextColor: '#333333',
      progressBackgroundColor: '#E4EDFF',
      progressColor: '#286BEE',
    });
  });
});
