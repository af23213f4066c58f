import { type AlipayStandinOptions, installAlipayStandin } from './alipay/alipayStandin';
import { installGromoreStandin } from './gromore';
import { installOneClickStandin, type OneClickStandinOptions } from './oneClickLogin/oneClickStandin';
import { installWechatStandin } from './wechat/wechatStandin';

/** Registers the stand-in native sides of the phone-only services. */
export function installStandins(options: {
  alipay: AlipayStandinOptions;
  oneClick: OneClickStandinOptions;
}): void {
  installGromoreStandin();
  installWechatStandin();
  installOneClickStandin(options.oneClick);
  installAlipayStandin(options.alipay);
}
