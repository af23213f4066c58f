/*
 * Declares the request and reply shapes for products and orders as field tables, from which
 * `defineModel` derives decoding, JSON output and comparison. Item models stand above the lists
 * that hold them, because a list's table reads the item class while the module loads.
 */
import { defineModel } from './model';

export class ReqProductList extends defineModel('ReqProductList', {
  productType: 'int!',
}) {}

/** Body of the Alipay order request. */
export class ReqProductWechatPay extends defineModel('ReqProductWechatPay', {
  oaid: 'text!',
  productId: 'int!',
  productType: 'int!',
}) {}

export class ReqOrderList extends defineModel('ReqOrderList', {}) {}

/**
 * Prices are texts, so a JSON number there fails to decode; likewise `is_buy` takes only a boolean
 * and `is_recommended` only a number.
 */
export class RespProductPlusItem extends defineModel('RespProductPlusItem', {
  desc: 'text',
  id: 'int',
  is_buy: 'bool',
  is_recommended: 'int',
  origin_price: 'text',
  price: 'text',
  product_name: 'text',
}) {}

export class RespSubjectProductPlusListResp extends defineModel('RespSubjectProductPlusListResp', {
  product_list: { list: RespProductPlusItem },
}) {}

export class RespAlipayResp extends defineModel('RespAlipayResp', {
  orderString: 'text',
  outTradeNo: 'text',
}) {}

export class RespOrderListItem extends defineModel('RespOrderListItem', {
  date: 'text',
  id: 'int',
  price: 'text',
  product_name: 'text',
}) {}

export class RespOrderItemListResp extends defineModel('RespOrderItemListResp', {
  order_list: { list: RespOrderListItem },
}) {}
