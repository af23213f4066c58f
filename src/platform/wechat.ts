import { EventChannel, MethodChannel } from './channel';

/** The WeChat SDK's channels; its native side is outside the app. */
export const wechatMethods = new MethodChannel('wechat_sdk');
export const wechatEvents = new EventChannel('wechat_sdk/responses');

export type WechatAuthRequest = { scope: string; state: string; nonAutomatic: boolean };

/** A response of the SDK; `code` and `state` are read from authorisation responses only. */
export type WechatResponse =
  | { type: 'auth'; errCode: number; state: string | null; code: string | null }
  | { type: 'other'; errCode: number };

function decode(raw: unknown): WechatResponse | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const map = raw as Record<string, unknown>;
  const errCode = typeof map.errCode === 'number' ? map.errCode : 0;
  if (map.type !== 'auth') return { type: 'other', errCode };
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { type: 'auth', errCode, state: text(map.state), code: text(map.code) };
}

/** One bridge object to the WeChat SDK; several may exist, all hearing the same responses. */
export class WechatSdk {
  async registerApp(appId: string): Promise<boolean> {
    return (await wechatMethods.invokeMethod<unknown>('registerApp', { appId })) === true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return (await wechatMethods.invokeMethod<unknown>('isWeChatInstalled')) === true;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    return (await wechatMethods.invokeMethod<unknown>('sendAuth', request)) === true;
  }

  /** Every response the SDK delivers; malformed ones are dropped. */
  onResponse(listener: (response: WechatResponse) => void): () => void {
    return wechatEvents.receiveBroadcastStream((raw) => {
      const response = decode(raw);
      if (response) listener(response);
    });
  }
}
