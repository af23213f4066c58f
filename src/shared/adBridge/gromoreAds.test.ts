/*
 * Checks how the plug-in calls turn answers, missing answers and errors into results, and which
 * arguments they send. Each test scripts the native side by method name, calls the class and looks
 * at the result or at the recorded calls. The scripted plug-in and the call record are shared, so
 * both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformError, scriptAdPlugin } from '../../ads/testing/scriptedAdPlugin';
import { nativeHost } from '../../platform/channel';
import { GromoreAds } from './gromoreAds';

/**
 * Kept outside the tests so that the cleanup can reach it; it is still undefined if no test has
 * scripted a plug-in yet.
 */
let plugin: ReturnType<typeof scriptAdPlugin> | undefined;
afterEach(() => {
  plugin?.uninstall();
  nativeHost.clearCalls();
});

/**
 * Method name, call, and the value expected on failure. Only `isOnlySplashAd` falls back to true.
 */
const flags = [
  ['isOnlySplashAd', () => GromoreAds.isOnlySplashAd(), true],
  ['isBlack', () => GromoreAds.isBlack(), false],
  ['isAscribeUser', () => GromoreAds.isAscribeUser(), false],
  ['isOpenPay', () => GromoreAds.isOpenPay(), false],
  ['setIsMember', () => GromoreAds.setIsMember(true), false],
] as const;

/**
 * These calls have no fallback for errors, only for a missing answer.
 */
const texts = [
  ['getModel', () => GromoreAds.getModel()],
  ['getOAID', () => GromoreAds.getOAID()],
  ['getRealChannel', () => GromoreAds.getRealChannel()],
  ['getVariableChannel', () => GromoreAds.getVariableChannel()],
  ['getBusinessId', () => GromoreAds.getBusinessId()],
] as const;

describe('GromoreAds failure defaults', () => {
  it.each(flags)(
    '%s falls back on a platform error and on a missing answer',
    async (method, call, fallback) => {
      plugin = scriptAdPlugin({ [method]: platformError() });
      expect(await call()).toBe(fallback);
      plugin.answer(method, null);
      expect(await call()).toBe(fallback);
      // The opposite of the fallback has to come through, which shows that a real answer is used
      // and not the default.
      plugin.answer(method, !fallback);
      expect(await call()).toBe(!fallback);
    },
  );

  // Scripts nothing, so the calls themselves fail. One method of each fallback value is enough to
  // show that the default does not depend on a platform error.
  it('answers the fallback when no native side is there at all', async () => {
    expect(await GromoreAds.isOnlySplashAd()).toBe(true);
    expect(await GromoreAds.isOpenPay()).toBe(false);
  });

  // Unlike the flags above, an error here stays visible to the caller with its code.
  it.each(texts)(
    '%s reads a missing answer as "" and lets a platform error through',
    async (method, call) => {
      plugin = scriptAdPlugin({ [method]: null });
      expect(await call()).toBe('');
      plugin.answer(method, platformError('E1'));
      await expect(call()).rejects.toMatchObject({ code: 'E1' });
    },
  );

  it('"isBackground" reads a missing answer as false and lets a platform error through', async () => {
    plugin = scriptAdPlugin({ isBackground: null });
    expect(await GromoreAds.isBackground()).toBe(false);
    plugin.answer('isBackground', platformError('E2'));
    await expect(GromoreAds.isBackground()).rejects.toMatchObject({ code: 'E2' });
  });

  // A missing answer is an error here, not an empty text.
  it('"acceptedAgreementForSplash" fails on a missing answer', async () => {
    plugin = scriptAdPlugin({ acceptedAgreementForSplash: null });
    await expect(GromoreAds.acceptedAgreementForSplash()).rejects.toThrow();
    plugin.answer('acceptedAgreementForSplash', 'ok');
    await expect(GromoreAds.acceptedAgreementForSplash()).resolves.toBe('ok');
  });
});

describe('GromoreAds arguments', () => {
  // The record keeps both calls in order, so one comparison covers true and false.
  it('sends the member flag as the texts "1" and "0"', async () => {
    plugin = scriptAdPlugin({ setIsMember: true });
    await GromoreAds.setIsMember(true);
    await GromoreAds.setIsMember(false);
    expect(nativeHost.calls().map((c) => c.args)).toEqual([{ isMember: '1' }, { isMember: '0' }]);
  });

  // Reads the last recorded call, and compares the whole argument map so that an added or dropped
  // option fails the test.
  it('sends the reward-video options with the UUID', async () => {
    plugin = scriptAdPlugin({ showRewardVideoAd: true });
    expect(await GromoreAds.showRewardVideoAd('u1')).toBe(true);
    expect(nativeHost.calls().at(-1)?.args).toEqual({
      adUUID: 'u1',
      forceShowBlackAd: false,
      isShowErrorToast: false,
      isShowBusinessId: true,
    });
  });
});
