/*
 * Tests the consent dialog's state object without rendering a dialog, plus the text of the notice.
 * The four callbacks write to one shared log, so a single comparison checks which of them ran, how
 * often and in what order. Fake timers let the delayed agreement be stepped through by the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastState } from '../../framework/toast';
import { privacyNotice } from './PrivacyCommonDialog';
import { AGREE_CLOSE_DELAY_MS, PrivacyCommonDialogState } from './privacyDialogState';

let log: string[];
let state: PrivacyCommonDialogState;

beforeEach(() => {
  vi.useFakeTimers();
  toastState.clearHistory();
  log = [];
  state = new PrivacyCommonDialogState({
    close: () => log.push('close'),
    onAgree: () => log.push('agree'),
    onDisagree: () => log.push('disagree'),
    // Reads `state` when called, not when built, so it logs the value after the change.
    changed: () => log.push(`changed:${state.agreed}`),
  });
});
afterEach(() => vi.useRealTimers());

describe('consent dialog state', () => {
  it('checkbox form: "同意" acts only while ticked, then closes before agreeing, once', () => {
    // Two clicks tick and untick again, so the tap on "同意" meets an unticked box and only shows
    // the toast.
    state.doClickAgree();
    state.doClickAgree();
    state.onTapAgree();
    expect(toastState.history()).toEqual(['请先阅读并同意相关协议']);
    expect(log).toEqual(['changed:true', 'changed:false']);
    state.doClickAgree();
    state.onTapAgree();
    state.onTapAgree();
    // Skips the three "changed" entries, the third coming from the click that ticked the box
    // again.
    expect(log.slice(3)).toEqual(['close', 'agree']);
  });

  it('"同意并继续" ticks at once and agrees 300 ms later; further taps do nothing', () => {
    state.onTapAgreeAndContinue();
    expect(log).toEqual(['changed:true']);
    // At 299 ms the timer is still pending, so the extra taps must neither restart it nor close
    // early.
    vi.advanceTimersByTime(AGREE_CLOSE_DELAY_MS - 1);
    state.onTapAgreeAndContinue();
    state.onTapAgreeAndContinue();
    expect(log).toEqual(['changed:true']);
    vi.advanceTimersByTime(1);
    state.onTapAgreeAndContinue();
    // Another full delay would reveal a second timer started by the tap after closing.
    vi.advanceTimersByTime(AGREE_CLOSE_DELAY_MS);
    expect(log).toEqual(['changed:true', 'close', 'agree']);
  });

  it('"不同意" closes and disagrees once, in either form; a pending agree is dropped', () => {
    state.onTapAgreeAndContinue();
    state.onTapDisagree();
    state.onTapDisagree();
    vi.advanceTimersByTime(AGREE_CLOSE_DELAY_MS);
    expect(log).toEqual(['changed:true', 'close', 'disagree']);
  });

  it('a disposed dialog runs nothing more', () => {
    state.onTapAgreeAndContinue();
    state.dispose();
    vi.advanceTimersByTime(AGREE_CLOSE_DELAY_MS);
    expect(log).toEqual(['changed:true']);
  });

  it('the notice carries the app name and its seven lines', () => {
    const text = privacyNotice('鹭川题伴');
    expect(text.startsWith('感谢您信任并使用鹭川题伴，我们依据相关法律')).toBe(true);
    expect(text.split('\n')).toHaveLength(9);
    expect(text.endsWith('七、第三方合作伙伴及共享信息')).toBe(true);
  });
});
