import { nativeHost, PlatformException } from '../../channel';
import { devKeys } from '../devKeys';

export const ALIPAY_METHODS = 'alipay_sdk';

export type AlipayStandinOptions = {
  /** Address of the stand-in server's payment gateway. */
  gatewayUrl: () => string;
  /** The signed-in user's token; the gateway settles only the payer's own orders. */
  payerToken: () => string;
};

const MEMOS: Record<string, string> = {
  '4000': '订单支付失败',
  '6001': '用户中途取消',
  '6004': '支付结果未知',
  '8000': '正在处理中',
};

/**
 * The Alipay SDK's native side. The answer comes from the dev setting "alipayResult"; a "9000" is only
 * given once the gateway has settled the order, so the server grants the product from its own record.
 */
export function installAlipayStandin(options: AlipayStandinOptions): () => void {
  return nativeHost.registerMethods(ALIPAY_METHODS, async (method, args) => {
    if (method !== 'pay') return null;
    const orderString = (args as { orderString?: unknown } | null)?.orderString;
    const answer = devKeys.alipayResult();
    if (answer === 'throw') throw new PlatformException('PAY_FAILED', '支付组件异常');
    if (typeof orderString !== 'string' || orderString === '') {
      return { resultStatus: '4000', result: '', memo: '订单信息错误' };
    }
    if (answer !== '9000') return { resultStatus: answer, result: '', memo: MEMOS[answer] ?? '' };
    try {
      const res = await fetch(options.gatewayUrl(), {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: options.payerToken() },
        body: JSON.stringify({ orderString, result: '9000' }),
      });
      const reply: unknown = res.ok ? await res.json() : null;
      const status = (reply as { resultStatus?: unknown } | null)?.resultStatus;
      if (typeof status !== 'string') return { resultStatus: '6002', result: '', memo: '网络连接出错' };
      return reply;
    } catch {
      return { resultStatus: '6002', result: '', memo: '网络连接出错' };
    }
  });
}
