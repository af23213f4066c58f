/*
 * Puts the four native sides in place in one call, one after another; only Alipay needs settings
 * from the caller, and no remover is handed back.
 */
import { type AlipayStandinOptions, installAlipayStandin } from './alipay/alipayStandin';
import { installGromoreStandin } from './gromore';
import { installOneClickStandin } from './oneClickLogin/oneClickStandin';
import { installWechatStandin } from './wechat/wechatStandin';

/** Registers the stand-in native sides of the phone-only services. */
export function installStandins(options: { alipay: AlipayStandinOptions }): void {
  installGromoreStandin();
  installWechatStandin();
  installOneClickStandin();
  installAlipayStandin(options.alipay);
}
