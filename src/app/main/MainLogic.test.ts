/*
 * Drives the shell's controller without rendering the shell: the ad plug-in is scripted, storage
 * is in memory and timers are fake. `start` fixes the role and the stored flags and only then
 * creates the controller, because its `onInit` launches the start-up chain at once. A test then
 * moves the chain on by emitting an ad's close event or by calling the callbacks of the dialog on
 * top of the navigator. Results are read from the recorded native calls, the navigator, the store
 * and the event bus. The double-back tests work on the navigator alone and create no controller.
 */
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptAdPlugin } from '../../ads/testing/scriptedAdPlugin';
import { ApiService } from '../../api/apiService';
import { RespCenterInfo } from '../../api/models';
import { GlobalConfig, variableChannel } from '../../config/globalConfig';
import { Controller } from '../../framework/controller';
import { kvStore } from '../../framework/kvStore';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { toastState } from '../../framework/toast';
import { nativeHost } from '../../platform/channel';
import { emitLifecycle } from '../../platform/lifecycle';
import { exitProcess, setExitHook } from '../../platform/system';
import { GroMoreUtils } from '../../shared/adBridge/gromoreUtils';
import { eventBus } from '../../shared/eventBus';
import { UserUtil } from '../../shared/session/userUtil';
import { IndexLogic } from '../../study/index/IndexLogic';
import { settle } from '../../test/wait';
import type { PrivacyDialogProps } from '../privacy/PrivacyCommonDialog';
import { DoubleTapBackExit } from './doubleTapBackExit';
import { MainLogic } from './MainLogic';

const plugin = scriptAdPlugin();
// Done once, like the plug-in script itself; `beforeEach` only scripts the answers anew.
beforeAll(() => GroMoreUtils.listen());
afterAll(() => plugin.uninstall());

type Role = 'natural' | 'paid' | 'blacklisted' | 'member';
type NewcomerProps = { onClaim: () => void; onLater: () => void };

/**
 * The ad ids of the recorded calls to one native method, in call order. Its length serves as the
 * number of ads requested since `clearCalls`.
 */
const requests = (method: string) =>
  nativeHost
    .calls()
    .filter((c) => c.method === method)
    .map((c) => (c.args as { adUUID: string }).adUUID);
/**
 * Needs at least one earlier request; with none, the `!` hides an undefined id.
 */
const lastRequest = (method: string) => requests(method).at(-1)!;
const top = () => nav.top;
/**
 * Calls the top entry's render function directly and reads the props of the element it returns.
 * Nothing is mounted, so a test can call the dialog's callbacks, but the dialog component's own
 * code does not run.
 */
const propsOf = <P>() => (nav.top!.render() as ReactElement<P>).props;

/**
 * The controller makes a fresh uuid for each ad, so the close event has to carry the id read back
 * from the latest request. The wait afterwards lets the step behind `onClose` run before the test
 * looks.
 */
async function closeAd(adType: string, method: string): Promise<void> {
  plugin.emit(adType, 'onClose', lastRequest(method));
  await settle(30);
}
const closeInterstitial = () => closeAd('interstitialType', 'showInterstitialAd');

let logic: MainLogic;
let exits: number[];
let counts: unknown[];
let offBus: () => void;

/**
 * "natural" is what remains when both answers are false and no VIP record is stored. A member gets
 * the same two false answers and differs only by `center_info`.
 */
function setRole(role: Role): void {
  plugin.answer('isBlack', role === 'blacklisted');
  plugin.answer('isAscribeUser', role === 'paid');
  if (role === 'member') kvStore.set('center_info', JSON.stringify({ isVip: true }));
}

async function start(role: Role, stored: Record<string, boolean> = {}): Promise<void> {
  setRole(role);
  // Stored before the controller exists, since `onInit` reads the store straight away.
  for (const [key, value] of Object.entries(stored)) kvStore.set(key, value);
  logic = registry.put(MainLogic, () => new MainLogic(), { permanent: true, scope: nav.top!.id });
  await settle(30);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A fresh store has no `isNewcomer` key, and the controller reads a missing key as true. A test
  // is therefore a newcomer's first start unless it stores false.
  kvStore.openInMemory();
  nativeHost.clearCalls();
  toastState.clearHistory();
  // The controller changes this shared array in place, so each test gets a new one. Home starts as
  // already visited, which is why a tap on it brings no interstitial at first.
  GlobalConfig.mainTabInterstitial = [true, false, false, false, false];
  exits = [];
  // Collects the exit codes, so a test can check both that the app left and with which code.
  setExitHook((code) => exits.push(code));
  counts = [];
  offBus = eventBus.on((e) => {
    if (e.name === 'newcomer_count') counts.push(e.payload);
  });
  // Defaults for each test; an answer given later in the test body replaces the one set here.
  for (const [method, answer] of Object.entries({
    isOnlySplashAd: false,
    isOpenPay: true,
    isBackground: false,
    getVariableChannel: '001',
    getBusinessId: 'B-1',
    setIsMember: true,
    showInterstitialAd: true,
    showRewardVideoAd: true,
  })) {
    plugin.answer(method, answer);
  }
  // `start` takes its scope from the top entry, so a page must be there before it runs.
  nav.init([{ name: '/main', page: () => null }], '/main');
});

afterEach(() => {
  offBus();
  registry.reset();
  setExitHook(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up chain', () => {
  // The controller skips the first interstitial for roles ranked at or above "blacklisted".
  // Natural and paid rank below it and get one; blacklisted and member go straight to the dialog.
  it.each([
    ['natural', 1],
    ['paid', 1],
    ['blacklisted', 0],
    ['member', 0],
  ] as const)('role %s: %i interstitial before the newcomer dialog', async (role, before) => {
    await start(role);
    expect(requests('showInterstitialAd')).toHaveLength(before);
    if (before) {
      // While the ad is open the dialog must not have appeared; only the ad's `onClose` opens it.
      expect(top()?.kind).toBe('page');
      await closeInterstitial();
    }
    expect(top()?.name).toBe('newcomer');
  });

  it('"  稍后再说  " grants 2 at once, then an interstitial, then the consent dialog', async () => {
    await start('blacklisted');
    propsOf<NewcomerProps>().onLater();
    await settle(30);
    expect(top()?.kind).toBe('page');
    expect(toastState.history()).toEqual(['福利领取成功']);
    expect(logic.searchCount).toBe(2);
    expect(counts).toEqual([2]);
    expect(kvStore.getInt('newcomer_search_count')).toBe(2);
    expect(kvStore.getBool('isNewcomer')).toBe(false);
    // This role got no interstitial at start-up, so the single request is the one that follows the
    // grant.
    expect(requests('showInterstitialAd')).toHaveLength(1);
    await closeInterstitial();
    expect(top()?.name).toBe('privacy');
    // The channel is "001" here, and the checkbox needs "003" as well as this role.
    expect(propsOf<PrivacyDialogProps>()).toMatchObject({ businessId: 'B-1', showCheckBox: false });
  });

  it('"立即领取" keeps the dialog open while the video plays and grants 3 when it closes', async () => {
    await start('natural');
    await closeInterstitial();
    propsOf<NewcomerProps>().onClaim();
    await settle(30);
    // The flag is cleared before the video starts, so an app closed during the video does not
    // offer the gift again.
    expect(kvStore.getBool('isNewcomer')).toBe(false);
    expect(top()?.name).toBe('newcomer');
    // Nothing is granted yet: the count is fired from the video's `onClose`.
    expect(counts).toEqual([]);
    await closeAd('rewardType', 'showRewardVideoAd');
    // The dialog has gone, and the interstitial after the grant is still open, so the consent
    // dialog has to wait.
    expect(top()?.kind).toBe('page');
    expect(counts).toEqual([3]);
    expect(kvStore.getInt('newcomer_search_count')).toBe(3);
  });

  it('a member claiming gets no video: the dialog closes at once with 3 searches', async () => {
    await start('member');
    propsOf<NewcomerProps>().onClaim();
    await settle(30);
    // For a member `onClose` runs without an ad request, both for the reward and for the
    // interstitial after it. One wait therefore carries the chain from the claim to the consent
    // dialog.
    expect(requests('showRewardVideoAd')).toEqual([]);
    expect(top()?.name).toBe('privacy');
    expect(kvStore.getInt('newcomer_search_count')).toBe(3);
  });

  it('the newcomer actions are one-shot: nothing is granted twice and the shell stays', async () => {
    await start('blacklisted');
    // Both callbacks are taken before the first tap, because afterwards the dialog is no longer
    // the top entry.
    const { onClaim, onLater } = propsOf<NewcomerProps>();
    onLater();
    onLater();
    onClaim();
    await settle(30);
    expect(counts).toEqual([2]);
    expect(requests('showRewardVideoAd')).toEqual([]);
    // The repeated closes must not take the page beneath with them. The consent dialog is absent
    // because the interstitial before it was not closed.
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('no newcomer and consent stored: only the first interstitial', async () => {
    await start('natural', { isNewcomer: false, privacy_accept: true });
    await closeInterstitial();
    expect(top()?.kind).toBe('page');
    expect(requests('showInterstitialAd')).toHaveLength(1);
  });

  it('no newcomer and no consent: the consent dialog, and an interstitial after agreeing', async () => {
    await start('blacklisted', { isNewcomer: false });
    expect(top()?.name).toBe('privacy');
    const props = propsOf<PrivacyDialogProps>();
    // The real dialog closes itself before it runs `onAgree`. The callback is called directly
    // here, so the test does that step itself.
    nav.close(top()!.id);
    props.onAgree();
    await settle(30);
    expect(kvStore.getBool('privacy_accept')).toBe(true);
    // Comes from `needInterstitial`, which is set only when the newcomer dialog was skipped; this
    // role had no interstitial before it.
    expect(requests('showInterstitialAd')).toHaveLength(1);
    expect(nativeHost.calls().map((c) => c.method)).not.toContain('acceptedAgreementForSplash');
  });

  it('"不同意" in the shell ends the process with code 0', async () => {
    await start('blacklisted', { isNewcomer: false });
    propsOf<PrivacyDialogProps>().onDisagree();
    expect(exits).toEqual([0]);
  });

  it('the checkbox form needs channel "003" and the blacklisted role; a failed business id is ""', async () => {
    // Must be set before `start`, as `onInit` asks for the channel only once.
    plugin.answer('getVariableChannel', '003');
    plugin.answer('getBusinessId', new Error('no id'));
    await start('blacklisted', { isNewcomer: false });
    expect(variableChannel.value).toBe('003');
    expect(propsOf<PrivacyDialogProps>()).toMatchObject({ showCheckBox: true, businessId: '' });
  });

  it('starts the shown count from the stored newcomer count and copies the pay switch', async () => {
    // Written directly because `start` accepts only boolean values.
    kvStore.set('newcomer_search_count', 5);
    await start('natural');
    expect(logic.searchCount).toBe(5);
    expect(UserUtil.isOpenPay).toBe(true);
  });
});

describe('tab interstitials', () => {
  it('first visits, return from the background and the reset after logout', async () => {
    await start('natural', { isNewcomer: false, privacy_accept: true });
    await closeInterstitial();
    const shown = () => requests('showInterstitialAd').length;
    // Later figures are relative to this count, which already holds the start-up interstitial.
    const before = shown();

    // Tab 1 is still unvisited, so its flag turns true and one ad is requested. The next two taps
    // go to tabs 1 and 0, both flagged, and add nothing.
    logic.switchTab(1);
    await settle(30);
    expect(shown()).toBe(before + 1);
    logic.switchTab(1);
    logic.switchTab(0);
    await settle(30);
    expect(shown()).toBe(before + 1);
    expect(logic.currentIndex.value).toBe(0);

    plugin.answer('isBackground', true);
    emitLifecycle('resumed');
    await settle(30);
    expect(shown()).toBe(before + 2);
    // The return clears the flag of the shown tab too, so the next tap on home counts as a first
    // visit and brings the third ad.
    expect(GlobalConfig.mainTabInterstitial).toEqual([false, false, false, false, false]);
    logic.switchTab(0);
    await settle(30);
    expect(shown()).toBe(before + 3);

    // Neither event adds an ad: "resumed" gets false from the plug-in, and "paused" returns before
    // asking.
    plugin.answer('isBackground', false);
    emitLifecycle('resumed');
    emitLifecycle('paused');
    await settle(30);
    expect(shown()).toBe(before + 3);

    // Two more ads: the first visit to tab 2 makes four, and the reset requests the fifth. The
    // reset leaves only the shown tab flagged.
    logic.switchTab(2);
    logic.resetInterstitialAd();
    await settle(30);
    expect(GlobalConfig.mainTabInterstitial).toEqual([false, false, true, false, false]);
    expect(shown()).toBe(before + 5);
  });

  it('a failed "isBackground" shows nothing', async () => {
    await start('blacklisted', { isNewcomer: false, privacy_accept: true });
    // The controller catches the failure and goes on as if the app had not been in the background.
    plugin.answer('isBackground', new Error('gone'));
    emitLifecycle('resumed');
    await settle(30);
    expect(requests('showInterstitialAd')).toEqual([]);
  });

  it('every switch refreshes the pay switch; a change rebuilds the home cards', async () => {
    await start('blacklisted', { isNewcomer: false, privacy_accept: true });
    // A bare controller under the `IndexLogic` key is enough, because a switch to tab 1 only calls
    // `update` on it. A switch to tab 0 would also call loaders that it lacks.
    const holder = registry.put(
      IndexLogic,
      () => new (class extends Controller {})() as unknown as IndexLogic,
    );
    const cards = vi.spyOn(holder, 'update');
    // The start read true, so this false is a change and triggers the rebuild. The second switch
    // reads false again and returns early.
    plugin.answer('isOpenPay', false);
    logic.switchTab(1);
    await settle(30);
    expect(UserUtil.isOpenPay).toBe(false);
    expect(cards).toHaveBeenCalledWith(['idStudyList']);
    cards.mockClear();
    logic.switchTab(1);
    await settle(30);
    expect(cards).not.toHaveBeenCalled();
  });
});

describe('user centre', () => {
  it('a reply updates the shown count; no reply leaves it', async () => {
    await start('blacklisted', { isNewcomer: false, privacy_accept: true });
    const updates = vi.fn();
    logic.listenUpdates(updates, ['searchTimes']);
    // The 7 goes through `UserUtil.saveCenterInfo` and is read back with `vipFrequency`, so the
    // test covers that path as well.
    vi.spyOn(ApiService, 'getUserCenterInfo').mockResolvedValueOnce(new RespCenterInfo({ frequency: 7 }));
    await logic.getCenterInfo();
    expect(logic.searchCount).toBe(7);
    expect(updates).toHaveBeenCalledTimes(1);
    vi.spyOn(ApiService, 'getUserCenterInfo').mockResolvedValueOnce(undefined);
    await logic.getCenterInfo();
    expect(logic.searchCount).toBe(7);
  });
});

describe('double back', () => {
  beforeEach(() => {
    // Wired as `DoubleTapBackExitApp` does it: a true from `onBackPress` lets the pop through, and
    // on the root page that ends in `onRootExit`.
    const exit = new DoubleTapBackExit();
    nav.setWillPop(nav.top!.id, () => exit.onBackPress());
    nav.onRootExit(() => exitProcess(0));
  });
  afterEach(() => nav.onRootExit(null));

  // The default window is 2500 ms. After 2000 the second press leaves; after 3000 it counts as a
  // new first press and shows the hint again.
  it.each([
    [2000, [0], ['再次点击退出应用']],
    [3000, [], ['再次点击退出应用', '再次点击退出应用']],
  ])('a second press after %i ms', async (gap, exited, toasts) => {
    await nav.systemBack();
    expect(exits).toEqual([]);
    vi.advanceTimersByTime(gap);
    await nav.systemBack();
    expect(exits).toEqual(exited);
    expect(toastState.history()).toEqual(toasts);
  });
});
