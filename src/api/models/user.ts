/*
 * Declares the welfare request and the user centre reply, whose absent fields decode to null,
 * `isVip` included.
 */
import { defineModel } from './model';

export class ReqUserWelfare extends defineModel('ReqUserWelfare', {
  /** 1 for three searches, 2 for two. */
  type: 'int!',
}) {}

export class RespCenterInfo extends defineModel('RespCenterInfo', {
  frequency: 'int',
  headImgUrl: 'text',
  isVip: 'bool',
  mobile: 'text',
  nickname: 'text',
  userId: 'int',
  vipExpireTime: 'text',
  vipType: 'int',
}) {}
