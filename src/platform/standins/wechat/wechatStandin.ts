/*
 * Answers the WeChat calls of the app from the developer settings. An authorisation has two parts:
 * the call returns at once whether it was accepted, and the outcome follows on the event stream to
 * whoever is listening by then.
 */
import { timers } from '../../../framework/timers';
import { type EventSink, nativeHost } from '../../channel';
import { devKeys } from '../devKeys';

export const WECHAT_METHODS = 'wechat_sdk';
export const WECHAT_EVENTS = 'wechat_sdk/responses';

/**
 * Keyed by the values of the setting, so "deny" is sent as -4.
 */
const ERROR_CODES = { ok: 0, cancel: -2, deny: -4 } as const;

/** The WeChat SDK's native side: installation, app registration and authorisation answers. */
export function installWechatStandin(): () => void {
  const sinks = new Set<EventSink>();
  const offMethods = nativeHost.registerMethods(WECHAT_METHODS, (method, args) => {
    switch (method) {
      case 'registerApp':
        return true;
      case 'isWeChatInstalled':
        return devKeys.wechatInstalled();
      case 'sendAuth': {
        // No response follows this refusal, so a caller must not wait for one.
        if (!devKeys.wechatInstalled()) return false;
        // Echoed back for the caller to match answer and request; anything but a string becomes
        // null.
        const state = (args as { state?: unknown } | null)?.state;
        const answer = devKeys.wechatAuth();
        const response = {
          type: 'auth',
          errCode: ERROR_CODES[answer],
          errStr: answer === 'ok' ? null : '用户取消或拒绝授权',
          state: typeof state === 'string' ? state : null,
          code: answer === 'ok' ? devKeys.wechatCode() : null,
        };
        // WeChat answers after the user confirms in its own app.
        timers.setTimeout(() => {
          for (const sink of [...sinks]) sink.success(response);
        }, 0);
        return true;
      }
      default:
        return null;
    }
  });
  const offStream = nativeHost.registerStream(WECHAT_EVENTS, (sink) => {
    sinks.add(sink);
    return () => sinks.delete(sink);
  });
  return () => {
    offMethods();
    offStream();
  };
}
