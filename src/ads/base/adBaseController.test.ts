/*
 * Runs the ad controller and AdUtil against a scripted plug-in. A test sets the plug-in's answers,
 * calls an action, emits events by type, action and UUID, and waits a tick before checking which
 * callbacks ran. The plug-in and the native call log are shared, so the answers and the log are
 * set afresh before each test; AdUtil's state outlives a test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../framework/kvStore';
import { nav } from '../../framework/navigator';
import { nativeHost } from '../../platform/channel';
import { GroMoreUtils } from '../../shared/adBridge/gromoreUtils';
import { tick } from '../../test/wait';
import { platformError, scriptAdPlugin } from '../testing/scriptedAdPlugin';
import { AdBaseController } from './adBaseController';
import { AdUtil } from './adUtil';

const plugin = scriptAdPlugin();

// Controllers subscribe to the GroMoreUtils streams in onInit() but do not call listen()
// themselves, so it has to run here once before the tests emit anything.
beforeAll(() => GroMoreUtils.listen());
afterAll(() => plugin.uninstall());

let controllers: AdBaseController[] = [];
/**
 * Keeps each controller for afterEach to close. One left open would go on hearing events, and the
 * tests reuse UUIDs such as "i" and "r", so its old callbacks could run during a later test.
 */
function controller(): AdBaseController {
  const c = new AdBaseController();
  c.onInit();
  controllers.push(c);
  return c;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kvStore.openInMemory();
  nativeHost.clearCalls();
  // The default is a plug-in that accepts show calls with only-splash mode off, so a test scripts
  // only what differs.
  for (const m of ['showSplashAd', 'showInterstitialAd', 'showRewardVideoAd', 'setIsMember'])
    plugin.answer(m, true);
  plugin.answer('isOnlySplashAd', false);
});
afterEach(() => {
  // A test may already have closed its controller; the list of cancels is empty by then, so no
  // subscription is cancelled twice.
  for (const c of controllers) c.onClose();
  controllers = [];
  vi.restoreAllMocks();
});

/**
 * Has to be stored before the action is called, because membership is checked at the start of the
 * request and not when events arrive.
 */
const member = () => kvStore.set('center_info', JSON.stringify({ isVip: true }));
/**
 * The name prefix keeps show requests and drops queries such as "isOnlySplashAd", so an empty list
 * means that no ad was requested.
 */
const shows = () =>
  nativeHost
    .calls()
    .filter((c) => c.method.startsWith('show'))
    .map((c) => c.method);

/**
 * All three callback sets write to one array, so the order can be checked across several requests
 * as well as within one.
 */
function recorder() {
  const seen: string[] = [];
  const cb = (name: string) => () => void seen.push(name);
  return {
    seen,
    splash: { onShow: cb('onShow'), onFinish: cb('onFinish') },
    interstitial: { onLoaded: cb('onLoaded'), onShow: cb('onShow'), onClose: cb('onClose') },
    reward: { onShow: cb('onShow'), onClose: cb('onClose') },
  };
}

describe('ad actions', () => {
  it('a member gets no request and every callback at once, in order', async () => {
    member();
    const c = controller();
    const r = recorder();
    await c.showSplashAdAction({ uuid: 's', ...r.splash });
    await c.showInterstitialAction({ uuid: 'i', ...r.interstitial });
    await c.showRewardAction({ uuid: 'r', ...r.reward });
    expect(r.seen).toEqual(['onShow', 'onFinish', 'onLoaded', 'onShow', 'onClose', 'onShow', 'onClose']);
    expect(shows()).toEqual([]);
    // A suppressed ad runs its callbacks through a temporary model that is never added to the
    // controller's records.
    expect(c.actionModels).toEqual([]);
  });

  // A failed query counts as only-splash mode being on, so both rows expect the same result. The
  // splash action does not ask for the mode at all.
  it.each([
    ['only-splash mode', false],
    ['a failed only-splash query', true],
  ])('%s suppresses interstitials and reward videos but not the splash ad', async (_, fails) => {
    plugin.answer('isOnlySplashAd', fails ? platformError() : true);
    const c = controller();
    const r = recorder();
    await c.showInterstitialAction({ uuid: 'i', ...r.interstitial });
    await c.showRewardAction({ uuid: 'r', ...r.reward });
    await c.showSplashAdAction({ uuid: 's', ...r.splash });
    // Three interstitial and two reward callbacks. The splash adds none, because its request was
    // accepted and now waits for events.
    expect(r.seen).toEqual(['onLoaded', 'onShow', 'onClose', 'onShow', 'onClose']);
    expect(shows()).toEqual(['showSplashAd']);
    expect(nativeHost.calls().find((x) => x.method === 'showSplashAd')?.args).toMatchObject({
      adUUID: 's',
      backgroundResource: 'packages/channel_pkg/assets/images/ic_bg_splash.png',
    });
  });

  it('a normal request waits for the events of its UUID', async () => {
    const c = controller();
    const r = recorder();
    await c.showInterstitialAction({ uuid: 'i', ...r.interstitial });
    expect(r.seen).toEqual([]);
    plugin.emit('interstitialType', 'onLoaded', 'i');
    plugin.emit('interstitialType', 'onShow', 'i');
    plugin.emit('interstitialType', 'onClose', 'i');
    await tick();
    expect(r.seen).toEqual(['onLoaded', 'onShow', 'onClose']);
    expect(shows()).toEqual(['showInterstitialAd']);
  });

  // The controller subscribes to both of these streams but pairs them with no callback name, so
  // their events are never dispatched.
  it('a reward is granted only through onClose; "onReward" and "onInValid" run nothing', async () => {
    const c = controller();
    const r = recorder();
    await c.showRewardAction({ uuid: 'r', ...r.reward });
    plugin.emit('rewardType', 'onShow', 'r');
    plugin.emit('rewardType', 'onReward', 'r');
    plugin.emit('rewardType', 'onInValid', 'r');
    await tick();
    expect(r.seen).toEqual(['onShow']);
    plugin.emit('rewardType', 'onClose', 'r');
    await tick();
    expect(r.seen).toEqual(['onShow', 'onClose']);
  });

  // Dispatch looks only at the UUID and the callback name. The ad type of the event plays no part,
  // so "fullType" events find the interstitial's record.
  it('full-screen events of an interstitial UUID reach the interstitial callbacks', async () => {
    const c = controller();
    const r = recorder();
    await c.showInterstitialAction({ uuid: 'i', ...r.interstitial });
    for (const action of ['onLoaded', 'onShow', 'onClose']) plugin.emit('fullType', action, 'i');
    await tick();
    expect(r.seen).toEqual(['onLoaded', 'onShow', 'onClose']);
  });

  // Hot and cold splash events end up in the same streams, so one request can start on one type
  // and finish on the other. The plug-in's "onFinished" runs the callback named onFinish.
  it('a splash request finishes on "onFinished" of either splash type', async () => {
    const c = controller();
    const r = recorder();
    await c.showSplashAdAction({ uuid: 's', ...r.splash });
    plugin.emit('hotSplashType', 'onShow', 's');
    plugin.emit('coldSplashType', 'onFinished', 's');
    await tick();
    expect(r.seen).toEqual(['onShow', 'onFinish']);
  });

  // Only a true answer leaves a request waiting for events. After anything else the controller
  // runs the callbacks itself in their fixed order: 2 for the splash, 3 for the interstitial and 2
  // for the reward, 7 in all.
  it.each([
    ['answers false', false],
    ['fails on the platform', platformError()],
    ['answers nothing', null],
  ])('a show call that %s ends its request at once', async (_, answer) => {
    for (const m of ['showSplashAd', 'showInterstitialAd', 'showRewardVideoAd']) plugin.answer(m, answer);
    const c = controller();
    const r = recorder();
    await c.showSplashAdAction({ uuid: 's', ...r.splash });
    await c.showInterstitialAction({ uuid: 'i', ...r.interstitial });
    await c.showRewardAction({ uuid: 'r', ...r.reward });
    expect(r.seen).toEqual(['onShow', 'onFinish', 'onLoaded', 'onShow', 'onClose', 'onShow', 'onClose']);
    // A closing event that still comes later runs nothing again.
    plugin.emit('rewardType', 'onClose', 'r');
    await tick();
    expect(r.seen).toHaveLength(7);
  });

  // The three events reach the record through two streams, rewardClose and fullClose. The record
  // remembers that onClose has run, so a caller that grants a reward there grants it once.
  it('a repeated closing event runs the callback once', async () => {
    const c = controller();
    let grants = 0;
    await c.showRewardAction({ uuid: 'r', onClose: () => grants++ });
    plugin.emit('rewardType', 'onClose', 'r');
    plugin.emit('rewardType', 'onClose', 'r');
    plugin.emit('fullType', 'onClose', 'r');
    await tick();
    expect(grants).toBe(1);
  });

  // The second call finds the existing record and drops its own callbacks, though it still sends a
  // show request.
  it('a second request with the same UUID keeps the first callbacks', async () => {
    const c = controller();
    const seen: string[] = [];
    await c.showInterstitialAction({ uuid: 'i', onClose: () => seen.push('first') });
    await c.showInterstitialAction({ uuid: 'i', onClose: () => seen.push('second') });
    plugin.emit('interstitialType', 'onClose', 'i');
    await tick();
    expect(seen).toEqual(['first']);
    expect(c.actionModels).toHaveLength(1);
  });

  // Both controllers hear all three streams' events, but each searches only its own records, so
  // "a2" matches one record of the first controller and "zz" matches none.
  it('dispatches by UUID to the requesting controller only; unknown UUIDs do nothing', async () => {
    const a = controller();
    const b = controller();
    const seen: string[] = [];
    await a.showInterstitialAction({ uuid: 'a1', onClose: () => seen.push('a1') });
    await a.showInterstitialAction({ uuid: 'a2', onClose: () => seen.push('a2') });
    await b.showInterstitialAction({ uuid: 'b1', onClose: () => seen.push('b1') });
    plugin.emit('interstitialType', 'onClose', 'a2');
    plugin.emit('interstitialType', 'onClose', 'zz');
    await tick();
    expect(seen).toEqual(['a2']);
  });

  // Closing cancels the stream subscriptions; the record itself stays in the list, but nothing
  // dispatches to it any more.
  it('a closed controller hears nothing', async () => {
    const c = controller();
    const seen: string[] = [];
    await c.showInterstitialAction({ uuid: 'i', onClose: () => seen.push('close') });
    c.onClose();
    plugin.emit('interstitialType', 'onClose', 'i');
    await tick();
    expect(seen).toEqual([]);
  });
});

describe('feed and play-icon flags', () => {
  // The columns are role, only-splash mode and expected flag. Just two things forbid ads, the
  // blacklist and only-splash mode; a role not loaded yet counts as allowed.
  it.each([
    ['unknown', false, true],
    ['natural', false, true],
    ['paid', false, true],
    ['blacklisted', false, false],
    ['natural', true, false],
  ] as const)('role %s with only-splash %s gives %s', async (role, onlySplash, expected) => {
    AdUtil.userRole = role;
    plugin.answer('isOnlySplashAd', onlySplash);
    const c = controller();
    const ids: string[] = [];
    c.listenUpdates(() => ids.push('update'));
    expect(await c.onCheckShowFeedAd()).toBe(expected);
    // onCheckShowFeedAd() starts the play-icon check without awaiting it, so showPlayIcon may not
    // be set until a tick later.
    await tick();
    expect([c.showFeedView, c.showPlayIcon]).toEqual([expected, expected]);
    expect(c.updateVersion(['idShowFeedView'])).toBe(1);
    expect(c.updateVersion(['idShowPlayIcon'])).toBe(1);
    // The role lives in one object for the whole process, so it is put back for the tests that
    // follow.
    AdUtil.userRole = 'unknown';
  });
});

describe('AdUtil', () => {
  // The blacklist wins over attribution, and a failed query counts as false, so two failures give
  // "natural".
  it.each([
    [true, true, 'blacklisted'],
    [true, false, 'blacklisted'],
    [false, true, 'paid'],
    [false, false, 'natural'],
    [platformError(), platformError(), 'natural'],
  ])('isBlack %s, isAscribeUser %s → %s; both are always asked', async (black, ascribed, role) => {
    plugin.answer('isBlack', black);
    plugin.answer('isAscribeUser', ascribed);
    expect(await AdUtil.loadUserRole()).toBe(role);
    expect([AdUtil.userRole, AdUtil.userRoleObs.value]).toEqual([role, role]);
    // A true first answer does not skip the second query, and the order of the calls is fixed.
    expect(nativeHost.calls().map((c) => c.method)).toEqual(['isBlack', 'isAscribeUser']);
  });

  it('getFeedUUid announces a fresh UUID to the plug-in', async () => {
    const uuid = await AdUtil.getFeedUUid();
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(nativeHost.calls().at(-1)).toMatchObject({
      method: 'createChannelAndRegisterPlatformView',
      args: { channelName: `feedChannel${uuid}` },
    });
  });

  it('loadIsOnlySplashAd returns before the answer and sets the flag after it', async () => {
    plugin.answer('isOnlySplashAd', true);
    AdUtil.loadIsOnlySplashAd();
    // This relies on the flag being false beforehand, which is why the test resets it at the end.
    expect(AdUtil.onlySplashAdObs.value).toBe(false);
    await tick();
    expect(AdUtil.onlySplashAdObs.value).toBe(true);
    AdUtil.onlySplashAdObs.value = false;
  });
});

describe('link operations', () => {
  // The link methods open "/webViewPage" by name, so the navigator needs that route registered
  // before they are called.
  beforeEach(() => {
    const page = () => null;
    nav.init(
      [
        { name: '/start', page },
        { name: '/webViewPage', page },
      ],
      '/start',
    );
  });

  it('open the in-app web page with their argument maps', () => {
    const c = controller();
    c.onGotoWebsite('标题', 'https://x.test/a');
    // Only onGotoWebsite() passes canGoBack, false by default; the agreement and privacy pages
    // leave the key out.
    expect(nav.arguments).toEqual({ webUrl: 'https://x.test/a', title: '标题', canGoBack: false });
    c.onGotoAgreement();
    expect(nav.arguments).toEqual({ webUrl: '', title: '用户协议' });
    c.onGotoAgreement('会员协议');
    expect(nav.arguments?.title).toBe('会员协议');
    c.onGotoPrivacy();
    expect(nav.arguments).toEqual({ webUrl: '', title: '隐私政策' });
  });
});
