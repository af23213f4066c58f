/*
 * Registers the in-browser replacements for the ad, WeChat, one-click login and Alipay SDKs in one
 * call, handing each configurable one its own options; no remover is kept, so the caller cannot
 * unregister them.
 */
import { type AlipayStandinOptions, installAlipayStandin } from './alipay/alipayStandin';
import { installGromoreStandin } from './gromore';
import { installOneClickStandin, type OneClickStandinOptions } from './oneClickLogin/oneClickStandin';
import { installWechatStandin, type WechatStandinOptions } from './wechat/wechatStandin';

/** Registers the stand-in native sides of the phone-only services. */
export function installStandins(options: {
  alipay: AlipayStandinOptions;
  oneClick: OneClickStandinOptions;
  wechat: WechatStandinOptions;
}): void {
  installGromoreStandin();
  installWechatStandin(options.wechat);
  installOneClickStandin(options.oneClick);
  installAlipayStandin(options.alipay);
}
