import type { Db } from '../db/open';
import { markPaid, orderByString, productById } from '../db/orders';
import { addSearches, grantVip, type UserRow } from '../db/users';

export type PayResult = { resultStatus: string; result: string; memo: string };

const MEMOS: Record<string, string> = {
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '用户中途取消',
  '6002': '网络连接出错',
  '6004': '支付结果未知',
  '8000': '正在处理中',
};

/**
 * Settles an order the way the payment SDK reports it: "9000" pays the order once and grants its product
 * (searches, or membership); any other result leaves the order pending. Only the signed-in owner of an
 * order can settle it; anyone else is told the order does not exist.
 */
export function settleOrder(
  db: Db,
  payer: UserRow | undefined,
  orderString: string,
  result: string,
  now: number,
): PayResult {
  if (!payer) return { resultStatus: '4000', result: '', memo: '请先登录' };
  const order = orderByString(db, orderString);
  if (!order || order.user_id !== payer.id) return { resultStatus: '4000', result: '', memo: '订单不存在' };
  if (result !== '9000') return { resultStatus: result, result: '', memo: MEMOS[result] ?? '' };
  const paid = db.transaction(() => {
    if (!markPaid(db, order.id, now)) return false;
    const product = productById(db, order.product_id);
    if (product?.product_type === 1) addSearches(db, order.user_id, product.searches);
    else if (product) grantVip(db, order.user_id, product.vip_type, product.vip_days, now);
    return true;
  })();
  if (!paid) return { resultStatus: '4000', result: '', memo: '订单已支付' };
  const response = {
    alipay_trade_app_pay_response: {
      code: '10000',
      msg: 'Success',
      out_trade_no: order.out_trade_no,
      total_amount: order.price,
    },
  };
  return { resultStatus: '9000', result: JSON.stringify(response), memo: '' };
}
