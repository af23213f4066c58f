// @vitest-environment happy-dom
import { act, createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../framework/kvStore';
import { registry } from '../../framework/registry';
import { dp } from '../../framework/screen';
import { nativeHost } from '../../platform/channel';
import { devSettings } from '../../platform/devSettings';
import { feedCardHeight, installGromoreStandin } from '../../platform/standins/gromore';
import { EventObj, eventBus } from '../../shared/eventBus';
import { type MountedRoot, mountRoot, unmountAll } from '../../test/mount';
import { settleRendered, waitUntil } from '../../test/wait';
import { AdBaseController } from '../base/adBaseController';
import { AdUtil } from '../base/adUtil';
import { buildIndexFeedAdWidget } from './adBuilders';
import { FeedAdsPage } from './FeedAdsPage';
import { RewardIconWidget } from './RewardIconWidget';

/**
 * These three are replaced before each test; container is the host element that the queries below
 * search.
 */
let root: MountedRoot;
let container: HTMLElement;
let uninstall: () => void;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kvStore.openInMemory();
  devSettings.set({});
  registry.reset();
  // The role and the mode live in static observables on AdUtil, so without these two lines a value
  // set in one test would carry over into the next.
  AdUtil.userRoleObs.value = 'unknown';
  AdUtil.onlySplashAdObs.value = false;
  uninstall = installGromoreStandin();
  root = mountRoot();
  container = root.host;
});
afterEach(() => {
  unmountAll();
  uninstall();
  registry.reset();
  vi.restoreAllMocks();
});

const render = (node: ReactNode) => root.render(node);
/**
 * Queried anew on each call, because the element is removed and created again when the page hides
 * and shows; null while the page renders nothing.
 */
const block = () => container.querySelector<HTMLElement>('[data-feed-ads]');
/**
 * The page writes its UUID into data-feed-ads, and the channel name ends in it, so a test can
 * speak as the native view of exactly this ad. Without a block the name would end in "undefined",
 * so the tests wait for the ad first.
 */
const channel = () => `feedChannel${block()?.dataset.feedAds}`;

describe('FeedAdsPage', () => {
  it('takes no space until it has a UUID and only-splash mode is known to be off, then sizes to the ad', async () => {
    render(createElement(FeedAdsPage));
    // Right after the first render the UUID is still empty and only-splash mode still counts as
    // on, so the page returns null.
    expect(container.innerHTML).toBe('');
    await settleRendered(5);
    // The native view is created once the page's frame has been laid out.
    await waitUntil(() => block()?.style.height === `${feedCardHeight(343)}px`);
    expect(container.querySelector('[data-standin-feed]')).not.toBeNull();
  });

  it('never collapses below 1 dp; a cancelled ad keeps a 0.1-pixel block', async () => {
    render(createElement(FeedAdsPage));
    await settleRendered(5);
    await waitUntil(() => container.querySelector('[data-standin-feed]') !== null);
    await act(() => nativeHost.callApp(channel(), 'onRenderSuccess', { height: 0 }));
    // The reported 0 is replaced by dp(1). The comparison is approximate because the height is
    // read back from the style text.
    expect(Number.parseFloat(block()?.style.height ?? '')).toBeCloseTo(dp(1), 4);
    await act(() => nativeHost.callApp(channel(), 'onCancel'));
    expect(block()?.style.height).toBe('0.1px');
    // A cancel is not final: a later successful render sets the height again, here to 250 pixels
    // as reported.
    await act(() => nativeHost.callApp(channel(), 'onRenderSuccess', { height: 250 }));
    expect(block()?.style.height).toBe('250px');
  });

  it('hides while the shared AdLogic says member, and shows again after', async () => {
    render(createElement(FeedAdsPage));
    await settleRendered(5);
    // Membership changes through events alone, with no call on the page: the first event makes the
    // block vanish, the logout brings it back without a new mount.
    eventBus.fire(new EventObj('temp_vip', true));
    await settleRendered(5);
    expect(block()).toBeNull();
    eventBus.fire(new EventObj('logoutAccount'));
    await settleRendered(5);
    expect(block()).not.toBeNull();
  });

  it('shows nothing in only-splash mode', async () => {
    // Set before the render, because the page asks for the mode only once, when it mounts.
    devSettings.set({ onlySplash: true });
    render(createElement(FeedAdsPage));
    await settleRendered(5);
    expect(container.innerHTML).toBe('');
  });
});

describe('RewardIconWidget', () => {
  // Each row holds the title, whether the icon is expected, the device settings and the stored
  // member data, if there is any.
  it.each([
    ['a natural user', true, {}, undefined],
    ['a blacklisted user', false, { adRole: 'blacklisted' }, undefined],
    ['only-splash mode', false, { onlySplash: true }, undefined],
    ['a member', false, {}, { isVip: true }],
  ])('for %s shows the icon: %s', async (_, shown, dev, center) => {
    devSettings.set(dev);
    // Has to be stored before the render, since the widget checks membership in an effect and
    // draws the icon only after the answer is false.
    if (center) kvStore.set('center_info', JSON.stringify(center));
    render(createElement(RewardIconWidget, { width: 20, height: 20 }));
    await settleRendered(5);
    expect(container.querySelector('img') !== null).toBe(shown);
  });
});

describe('buildIndexFeedAdWidget', () => {
  class TabLogic extends AdBaseController {}

  it('shows the block only while the flag and the tab test both hold', async () => {
    const logic = registry.put(TabLogic, () => new TabLogic());
    // A plain variable, so changing it renders nothing by itself. That is why onCheckShowFeedAd
    // runs a second time after the switch: the gate has to evaluate isShow again.
    let tabVisible = false;
    // The controller is passed in, so the slot does not look for a registered AdBaseController.
    render(buildIndexFeedAdWidget({ controller: () => logic, isShow: () => tabVisible }));
    await act(async () => {
      await logic.onCheckShowFeedAd();
    });
    await settleRendered(5);
    expect(block()).toBeNull();
    tabVisible = true;
    await act(async () => {
      await logic.onCheckShowFeedAd();
    });
    await settleRendered(5);
    expect(block()).not.toBeNull();
  });
});
