import { randomInt } from 'node:crypto';
import { boughtProductIds, insertOrder, paidOrders, productById, productsOfType } from '../../db/orders';
import { formatDateTime } from '../../time';
import { type Operation, requireUser } from '../context';
import { BusinessError } from '../errors';
import { intField, textField } from '../fields';

export const plusList: Operation = (ctx) => {
  const productType = intField(ctx.body, 'productType');
  if (productType !== 1 && productType !== 2) throw new BusinessError(400, '商品类型不存在');
  // Guests may see the list too; the empty set makes is_buy false for every product.
  const bought = ctx.user ? boughtProductIds(ctx.db, ctx.user.id) : new Set<number>();
  return {
    product_list: productsOfType(ctx.db, productType).map((p) => ({
      desc: p.description,
      id: p.id,
      is_buy: bought.has(p.id),
      is_recommended: p.is_recommended,
      origin_price: p.origin_price,
      price: p.price,
      product_name: p.product_name,
    })),
  };
};

/**
 * Keeps the digits only: 2026-03-01 08:00:00 becomes 20260301080000. The trade number adds six
 * random digits, padded so that 42 gives 000042, which makes 20 digits in all.
 */
const compactTime = (ms: number) => formatDateTime(ms).replace(/\D/g, '');

/**
 * Creates a pending order under a trade number no other order has (the time to the second and six
 * random digits); the stand-in payment gateway settles it by its order string.
 */
export const alipay: Operation = (ctx) => {
  const user = requireUser(ctx);
  textField(ctx.body, 'oaid');
  const productId = intField(ctx.body, 'productId');
  const productType = intField(ctx.body, 'productType');
  const product = productById(ctx.db, productId);
  if (!product || product.product_type !== productType) throw new BusinessError(400, '商品不存在');
  const order = insertOrder(
    ctx.db,
    {
      user_id: user.id,
      product_id: product.id,
      product_name: product.product_name,
      price: product.price,
      created_at: ctx.now,
    },
    () => `${compactTime(ctx.now)}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`,
    (outTradeNo) =>
      [
        `out_trade_no=${outTradeNo}`,
        `total_amount=${product.price}`,
        `subject=${encodeURIComponent(product.product_name)}`,
        'seller=standin',
      ].join('&'),
  );
  return { orderString: order.order_string, outTradeNo: order.out_trade_no };
};

/** Paid orders, newest first; the price carries its currency sign, as the order page shows it unchanged. */
export const orderList: Operation = (ctx) => {
  const user = requireUser(ctx);
  // The date is the time of payment, or of creation when no payment time is stored.
  return {
    order_list: paidOrders(ctx.db, user.id).map((o) => ({
      date: formatDateTime(o.paid_at ?? o.created_at),
      id: o.id,
      price: `¥${o.price}`,
      product_name: o.product_name,
    })),
  };
};
