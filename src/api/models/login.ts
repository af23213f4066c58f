/*
 * Models the bodies of the login requests and the reply they share. The three login requests
 * differ in the credentials they carry but have `model`, `oaid` and `realChannel` in common, while
 * the request for a code holds just the mobile number.
 */
import { defineModel } from './model';

export class ReqWechatLogin extends defineModel('ReqWechatLogin', {
  code: 'text!',
  model: 'text',
  oaid: 'text',
  realChannel: 'text!',
}) {}

export class ReqAliMobileLogin extends defineModel('ReqAliMobileLogin', {
  accessToken: 'text!',
  model: 'text',
  oaid: 'text',
  realChannel: 'text!',
}) {}

export class ReqMobileCodeLogin extends defineModel('ReqMobileCodeLogin', {
  code: 'text!',
  mobile: 'text!',
  model: 'text',
  oaid: 'text',
  realChannel: 'text!',
}) {}

export class ReqSendMobileCode extends defineModel('ReqSendMobileCode', {
  mobile: 'text!',
}) {}

/** Reply of the four login operations. */
export class RespCommonLogin extends defineModel('RespCommonLogin', {
  mobile: 'text',
  nickname: 'text',
  token: 'text',
  userId: 'int',
}) {}
