/*
 * Runs the splash controller's whole start-up against a scripted ad plug-in, an in-memory store
 * and a bare two-page navigator. Each test changes answers or stored values first, then lets the
 * start-up run with settle, and checks the recorded native calls, the route stack and the store.
 * No component is mounted: the consent dialog is driven through the props of its element. The
 * second group makes single steps fail and expects the splash to reach the dialog, the splash ad
 * or "/main" all the same.
 */
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformError, scriptAdPlugin } from '../../ads/testing/scriptedAdPlugin';
import { variableChannel } from '../../config/globalConfig';
import { kvStore } from '../../framework/kvStore';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { nativeHost } from '../../platform/channel';
import { setExitHook } from '../../platform/system';
import { settle } from '../../test/wait';
import type { PrivacyDialogProps } from '../privacy/PrivacyCommonDialog';
import { setLocalDatabaseOpener } from './localDatabase';
import { QvPlugin } from './qvPlugin';
import { SplashLogic } from './SplashLogic';

const plugin = scriptAdPlugin();
afterAll(() => plugin.uninstall());

/**
 * The host records calls of other channels too, such as wechat_sdk, so the order checks look at
 * the ad channel alone.
 */
const pluginCalls = () =>
  nativeHost
    .calls()
    .filter((c) => c.channel === 'gromore_ads')
    .map((c) => c.method);
/**
 * The id is made afresh for each showing, so it has to be read back from the recorded call. This
 * throws if no splash ad was requested.
 */
const splashUuid = () =>
  (nativeHost.calls().find((c) => c.method === 'showSplashAd')!.args as { adUUID: string }).adUUID;
const routes = () => nav.stack.map((e) => e.name);
/**
 * Calls the dialog's builder and reads the props of the element it returns, so it needs the dialog
 * on top of the stack.
 */
const dialogProps = () => (nav.top!.render() as ReactElement<PrivacyDialogProps>).props;

let exits: number[] = [];
let opened = 0;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  kvStore.openInMemory();
  nativeHost.clearCalls();
  exits = [];
  opened = 0;
  setExitHook((code) => exits.push(code));
  setLocalDatabaseOpener(async () => {
    opened++;
  });
  // A plain assignment, which restoreAllMocks does not undo; setting it here again keeps a test's
  // own channel out of the next one.
  QvPlugin.loadAssetText = async () => '{"channel":"001"}';
  for (const [method, answer] of Object.entries({
    // Answers by the consent it is sent, so a test picks its path simply by storing
    // 'privacy_accept' or not.
    initAd: (args: unknown) => ((args as { isAgreement: boolean }).isAgreement ? 'startover' : 'showYinSi'),
    getProjectConfig: { wxAppId: 'wx1' },
    getRealChannel: 'real',
    getVariableChannel: '002',
    getBusinessId: 'B-7',
    isBlack: false,
    isAscribeUser: false,
    isOnlySplashAd: false,
    setIsMember: true,
    showSplashAd: true,
    acceptedAgreementForSplash: 'ok',
  })) {
    plugin.answer(method, answer);
  }
  nav.init(
    [
      { name: '/splash', page: () => null },
      { name: '/main', page: () => null },
    ],
    '/splash',
  );
  // Needs nav.init first, because the controller is tied to the id of the splash entry and goes
  // when that entry leaves the stack. The start-up reads the consent in onReady, so the tests
  // store their values before the first settle.
  registry.put(SplashLogic, () => new SplashLogic(), { scope: nav.top!.id });
});

afterEach(() => {
  registry.reset();
  setExitHook(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function finishSplashAd(): Promise<void> {
  // The event carries the id of the ad being shown; its end is what takes the controller on to
  // "/main".
  plugin.emit('coldSplashType', 'onFinished', splashUuid());
  await settle(30);
}

describe('splash start-up', () => {
  it('"startover" with stored consent: no dialog, channel, splash ad, then "/main" in place of the splash', async () => {
    kvStore.set('privacy_accept', true);
    await settle(30);
    expect(pluginCalls()).toEqual([
      'getRealChannel',
      'initAd',
      'getProjectConfig',
      'getVariableChannel',
      'setIsMember',
      'showSplashAd',
    ]);
    expect(nativeHost.calls().find((c) => c.method === 'initAd')?.args).toEqual({
      channel: '001',
      realChannel: 'real',
      version: expect.any(String),
      isAgreement: true,
      userId: '',
    });
    expect(variableChannel.value).toBe('002');
    expect(nativeHost.calls().find((c) => c.channel === 'wechat_sdk')).toMatchObject({
      method: 'registerApp',
      args: { appId: 'wx1' },
    });
    expect(opened).toBe(1);
    // The splash stays until its ad has finished, even though all calls have been made.
    expect(routes()).toEqual(['/splash']);
    await finishSplashAd();
    expect(routes()).toEqual(['/main']);
    expect(registry.isRegistered(SplashLogic)).toBe(false);
  });

  it('"showYinSi" then agree: the plug-in confirms before the consent is stored, then the splash ad', async () => {
    // The check runs inside the answer, at the moment of the call, which proves the order:
    // accept() stores the consent only after the plug-in has replied.
    plugin.answer('acceptedAgreementForSplash', () => {
      expect(kvStore.getBool('privacy_accept')).toBeUndefined();
      return 'ok';
    });
    await settle(30);
    expect(pluginCalls()).toEqual([
      'getRealChannel',
      'initAd',
      'getProjectConfig',
      'getBusinessId',
      'isBlack',
      'isAscribeUser',
    ]);
    expect(nav.top?.kind).toBe('dialog');
    const props = dialogProps();
    expect(props).toMatchObject({ businessId: 'B-7', showCheckBox: false, appName: expect.any(String) });
    // Closes by hand before agreeing, in the order the dialog's state uses, so the splash is on
    // top again when the start-up goes on.
    nav.close(nav.top!.id);
    props.onAgree();
    await settle(30);
    expect(kvStore.getBool('privacy_accept')).toBe(true);
    // Drops the six calls already checked above and leaves those made after agreeing.
    expect(pluginCalls().slice(6)).toEqual([
      'acceptedAgreementForSplash',
      'getVariableChannel',
      'setIsMember',
      'showSplashAd',
    ]);
    await finishSplashAd();
    expect(routes()).toEqual(['/main']);
  });

  it('"showYinSi" then disagree ends the process with code 0', async () => {
    await settle(30);
    dialogProps().onDisagree();
    // The hook set in beforeEach records the code instead of ending the process.
    expect(exits).toEqual([0]);
    expect(kvStore.has('privacy_accept')).toBe(false);
  });

  it('a member gets no splash ad and goes straight to "/main"', async () => {
    kvStore.set('privacy_accept', true);
    kvStore.set('center_info', JSON.stringify({ isVip: true }));
    await settle(30);
    expect(pluginCalls()).not.toContain('showSplashAd');
    // Reached without finishSplashAd, since no ad is there to wait for.
    expect(routes()).toEqual(['/main']);
  });

  // The checkbox form needs both conditions: channel 003 without the blacklist and a blacklisted
  // user on channel 001 each get the form without it.
  it.each([
    ['003', true, true],
    ['003', false, false],
    ['001', true, false],
  ])('channel %s, blacklisted %s: checkbox form %s', async (channel, black, checkbox) => {
    QvPlugin.loadAssetText = async () => JSON.stringify({ channel });
    plugin.answer('isBlack', black);
    await settle(30);
    expect(dialogProps().showCheckBox).toBe(checkbox);
  });
});

describe('splash start-up never dead-ends', () => {
  it.each([
    [false, 'dialog'],
    [true, 'splash ad'],
  ])('a failed "initAd" with stored consent %s goes on to the %s', async (consent) => {
    if (consent) kvStore.set('privacy_accept', true);
    // The error leaves `decided` false in initAd, so the stored consent alone picks the next step.
    plugin.answer('initAd', platformError());
    await settle(30);
    if (consent) {
      expect(pluginCalls()).toContain('showSplashAd');
      await finishSplashAd();
      expect(routes()).toEqual(['/main']);
    } else {
      expect(nav.top?.kind).toBe('dialog');
    }
  });

  it('an answer that is neither "showYinSi" nor "startover" is read like a failure', async () => {
    // Nothing is thrown here, but neither callback runs, so the same fallback applies.
    plugin.answer('initAd', 'later');
    await settle(30);
    expect(nav.top?.kind).toBe('dialog');
  });

  it('an unreadable channel file sends "" and a failed business id still shows the dialog', async () => {
    // Both failures pass through textOrEmpty, which turns them into "" and lets the start-up
    // continue.
    QvPlugin.loadAssetText = async () => {
      throw new Error('missing');
    };
    plugin.answer('getBusinessId', platformError());
    await settle(30);
    expect((nativeHost.calls().find((c) => c.method === 'initAd')!.args as { channel: string }).channel).toBe(
      '',
    );
    expect(dialogProps().businessId).toBe('');
  });

  it('a failed "acceptedAgreementForSplash" still stores the consent and goes on', async () => {
    // accept() catches this error before it stores the consent, so the user's choice is kept.
    plugin.answer('acceptedAgreementForSplash', platformError());
    await settle(30);
    const props = dialogProps();
    nav.close(nav.top!.id);
    props.onAgree();
    await settle(30);
    expect(kvStore.getBool('privacy_accept')).toBe(true);
    expect(pluginCalls()).toContain('showSplashAd');
  });

  it('a failed database opening does not stop the splash', async () => {
    kvStore.set('privacy_accept', true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The database opens beside the ad start-up and its error is caught there; the warning it logs
    // is silenced above.
    setLocalDatabaseOpener(async () => {
      throw new Error('disk full');
    });
    await settle(30);
    await finishSplashAd();
    expect(routes()).toEqual(['/main']);
  });
});
