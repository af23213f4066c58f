import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdBaseController } from '../../../ads/base/adBaseController';
import { kvStore } from '../../../framework/kvStore';
import { GroMoreUtils } from '../../../shared/adBridge/gromoreUtils';
import { adPluginMethods } from '../../adPlugin';
import { nativeHost } from '../../channel';
import { devSettings } from '../../devSettings';
import { GromoreStandin } from './gromoreStandin';

let standin: GromoreStandin;
let uninstall: () => void;
beforeEach(() => {
  // Fake time has to be in place before any ad is created, because an ad fixes its end time from
  // the clock in its constructor.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  devSettings.set({ adDurationMs: 5000 });
  kvStore.openInMemory();
  standin = new GromoreStandin();
  uninstall = standin.install();
});
afterEach(() => {
  uninstall();
  nativeHost.clearCalls();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const call = (method: string, args?: unknown) => adPluginMethods.invokeMethod<unknown>(method, args);
/**
 * Flattens each event to "type action id", for example "rewardType onShow r"; the event's argument
 * is left out of the comparison.
 */
const sent = () => standin.sent.map((e) => `${e.adType} ${e.action} ${e.adUUID}`);

describe('answers', () => {
  it('"initAd" asks for consent until it is stored or accepted', async () => {
    expect(await call('initAd', { isAgreement: false })).toBe('showYinSi');
    expect(await call('initAd', { isAgreement: true })).toBe('startover');
    // Only the kind of answer is checked here; what matters is the side effect, which the next
    // call shows by no longer needing isAgreement.
    expect(await call('acceptedAgreementForSplash', { isAgreement: true })).toEqual(expect.any(String));
    expect(await call('initAd', { isAgreement: false })).toBe('startover');
  });

  it('"getProjectConfig" answers the eight keys with links to the app\'s own pages', async () => {
    const config = (await call('getProjectConfig')) as Record<string, unknown>;
    // Both key lists are sorted, so the order of the configuration's fields does not matter, but
    // an extra or a lacking key fails.
    expect(Object.keys(config).sort()).toEqual(
      [
        'wxAppId',
        'aliMobileOneClickLoginKey',
        'policyLink',
        'serviceLink',
        'memberLink',
        'appIcpRecordNumber',
        'appClient',
        'projectId',
      ].sort(),
    );
    expect([config.policyLink, config.serviceLink, config.memberLink]).toEqual([
      '/content/policy.html',
      '/content/service.html',
      '/content/member.html',
    ]);
  });

  it('flag and text queries answer the dev settings, with their defaults', async () => {
    const queries = ['isOnlySplashAd', 'isBlack', 'isAscribeUser', 'isOpenPay', 'getVariableChannel'];
    const answers = async () => Promise.all(queries.map((q) => call(q)));
    expect(await answers()).toEqual([false, false, false, true, '001']);
    // One adRole setting feeds both isBlack and isAscribeUser, so "blacklisted" turns the first on
    // and leaves the second off.
    devSettings.set({ onlySplash: true, adRole: 'blacklisted', openPay: false, variableChannel: '003' });
    expect(await answers()).toEqual([true, true, false, false, '003']);
    devSettings.set({ adRole: 'attributed' });
    expect(await call('isAscribeUser')).toBe(true);
  });
});

describe('show requests', () => {
  it('an interstitial loads, shows, offers its close control after its time and closes once', async () => {
    expect(await call('showInterstitialAd', { adUUID: 'i' })).toBe(true);
    // Advancing by 0 ms fires the zero-delay timer that opens the ad; before that no event has
    // been sent.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual(['interstitialType onLoaded i', 'interstitialType onShow i']);
    const [ad] = standin.activeAds();
    // The time is not up yet, so closable is still false and this close is ignored.
    ad?.close();
    expect(ad?.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    // The second close finds the ad already ended and sends nothing, hence the single onClose
    // below.
    ad?.close();
    ad?.close();
    expect(sent().slice(2)).toEqual(['interstitialType onClose i']);
    expect(standin.activeAds()).toEqual([]);
  });

  it('a reward video grants its reward when the countdown ends, then closes', async () => {
    await call('showRewardVideoAd', { adUUID: 'r' });
    // One millisecond before the end: the remaining 1 ms rounds up to 1 second, and the reward has
    // not been sent.
    await vi.advanceTimersByTimeAsync(4999);
    expect(sent()).toEqual(['rewardType onShow r']);
    expect(standin.activeAds()[0]?.secondsLeft()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    standin.activeAds()[0]?.close();
    expect(sent()).toEqual(['rewardType onShow r', 'rewardType onReward r', 'rewardType onClose r']);
  });

  it('a splash ad finishes after its time, or at once when skipped', async () => {
    await call('showSplashAd', { adUUID: 's1' });
    // The first splash ad ends by itself here, so the skip further down can only meet the second
    // one.
    await vi.advanceTimersByTimeAsync(5000);
    await call('showSplashAd', { adUUID: 's2' });
    await vi.advanceTimersByTimeAsync(0);
    standin.activeAds()[0]?.skip();
    expect(sent()).toEqual([
      'coldSplashType onShow s1',
      'coldSplashType onFinished s1',
      'coldSplashType onShow s2',
      'coldSplashType onFinished s2',
    ]);
  });

  it('a splash ad skipped before it opened sends only its closing event', async () => {
    await call('showSplashAd', { adUUID: 's' });
    // No time has passed since the request, so the opening timer is still pending; when it fires
    // it sees the ended ad and sends neither onShow nor a second onFinished.
    standin.activeAds()[0]?.skip();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent()).toEqual(['coldSplashType onFinished s']);
  });

  it('with "adAutoClose" an interstitial and a reward video close themselves', async () => {
    devSettings.set({ adDurationMs: 0, adAutoClose: true });
    await call('showInterstitialAd', { adUUID: 'i' });
    await call('showRewardVideoAd', { adUUID: 'r' });
    // Covers two zero-length waits in a row: the timer that opens the ad, and the duration timer
    // which that one starts.
    await vi.advanceTimersByTimeAsync(1);
    expect(sent().filter((e) => e.includes('onClose'))).toEqual([
      'interstitialType onClose i',
      'rewardType onClose r',
    ]);
  });

  it.each([
    ['no fill', () => devSettings.set({ noFill: true })],
    ['a member', () => void call('setIsMember', { isMember: '1' })],
  ])('for %s every request only ends', async (_, setUp) => {
    setUp();
    await call('showSplashAd', { adUUID: 's' });
    await call('showInterstitialAd', { adUUID: 'i' });
    await call('showRewardVideoAd', { adUUID: 'r' });
    // Refused requests send their closing event from a zero-delay timer, so it is not there until
    // time is advanced.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([
      'coldSplashType onFinished s',
      'interstitialType onClose i',
      'rewardType onClose r',
    ]);
  });

  it('in only-splash mode still shows the splash ad', async () => {
    devSettings.set({ onlySplash: true, adDurationMs: 0 });
    // Refused in this mode, yet it still gets its closing event, so the app is not left waiting
    // for an ad.
    await call('showInterstitialAd', { adUUID: 'i' });
    await call('showSplashAd', { adUUID: 's' });
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([
      'interstitialType onClose i',
      'coldSplashType onShow s',
      'coldSplashType onFinished s',
    ]);
  });

  it("runs a controller's interstitial and reward callbacks once each", async () => {
    GroMoreUtils.listen();
    const controller = new AdBaseController();
    controller.onInit();
    // A callback that never runs leaves no key at all, so the comparison at the end catches
    // missing runs as well as repeated ones.
    const counts: Record<string, number> = {};
    const count = (name: string) => () => {
      counts[name] = (counts[name] ?? 0) + 1;
    };
    await controller.showInterstitialAction({
      uuid: 'i',
      onLoaded: count('i.onLoaded'),
      onShow: count('i.onShow'),
      onClose: count('i.onClose'),
    });
    await controller.showRewardAction({ uuid: 'r', onShow: count('r.onShow'), onClose: count('r.onClose') });
    await vi.advanceTimersByTimeAsync(5000);
    // After 5000 ms both ads offer their close control, so these calls do end them; a moment
    // earlier they would be ignored.
    for (const ad of standin.activeAds()) ad.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(counts).toEqual({ 'i.onLoaded': 1, 'i.onShow': 1, 'i.onClose': 1, 'r.onShow': 1, 'r.onClose': 1 });
    controller.onClose();
  });
});
