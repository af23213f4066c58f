import { timers } from '../../../framework/timers';
import { type EventSink, nativeHost } from '../../channel';
import { devKeys } from '../devKeys';
import { fetchGrant } from '../loginGateway';

export const WECHAT_METHODS = 'wechat_sdk';
export const WECHAT_EVENTS = 'wechat_sdk/responses';

const ERROR_CODES = { ok: 0, failed: -1, cancel: -2, deny: -4 } as const;

export type WechatStandinOptions = {
  /** Address of the stand-in server's WeChat gateway, which issues a one-time code for a WeChat user. */
  codeUrl: () => string;
};

/**
 * The WeChat SDK's native side: installation, app registration and authorisation answers. The code of an
 * "ok" answer comes from the WeChat gateway for the WeChat user the phone stands for, unless a dev setting
 * fixes it; without one the authorisation fails.
 */
export function installWechatStandin(options: WechatStandinOptions): () => void {
  const sinks = new Set<EventSink>();
  const respond = (errCode: number, errStr: string | null, state: string | null, code: string | null) => {
    const response = { type: 'auth', errCode, errStr, state, code };
    // WeChat answers after the user confirms in its own app.
    timers.setTimeout(() => {
      for (const sink of [...sinks]) sink.success(response);
    }, 0);
  };
  const answerAuth = async (state: string | null) => {
    const answer = devKeys.wechatAuth();
    if (answer !== 'ok') return respond(ERROR_CODES[answer], '用户取消或拒绝授权', state, null);
    const code =
      devKeys.wechatCode() ?? (await fetchGrant(options.codeUrl(), { user: devKeys.wechatUser() }, 'code'));
    if (code === undefined) respond(ERROR_CODES.failed, '授权失败', state, null);
    else respond(ERROR_CODES.ok, null, state, code);
  };
  const offMethods = nativeHost.registerMethods(WECHAT_METHODS, (method, args) => {
    switch (method) {
      case 'registerApp':
        return true;
      case 'isWeChatInstalled':
        return devKeys.wechatInstalled();
      case 'sendAuth': {
        if (!devKeys.wechatInstalled()) return false;
        const state = (args as { state?: unknown } | null)?.state;
        void answerAuth(typeof state === 'string' ? state : null);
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
