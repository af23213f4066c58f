import { MethodChannel } from './channel';

/** The Alipay SDK's channel; its native side is outside the app. */
export const alipayMethods = new MethodChannel('alipay_sdk');

/** The SDK's answer to a payment; only "resultStatus" decides, "9000" being the one paid answer. */
export type AlipayResult = { resultStatus: string; result: string; memo: string };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const alipaySdk = {
  /** Pays an order string made by the server, in the production environment. Throws when the SDK fails. */
  async pay(orderString: string): Promise<AlipayResult> {
    const raw = await alipayMethods.invokeMethod<unknown>('pay', { orderString, sandbox: false });
    const map = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    return { resultStatus: text(map.resultStatus), result: text(map.result), memo: text(map.memo) };
  },
};
