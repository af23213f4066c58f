import { randomInt } from 'node:crypto';
import { sha256Hex } from '../../db/digest';
import { useGrant } from '../../db/grants';
import { storeSmsCode, useSmsCode } from '../../db/sms';
import { createSession, type UserRow, userByMobile, userByWechat } from '../../db/users';
import type { OpContext, Operation } from '../context';
import { BusinessError } from '../errors';
import { textField } from '../fields';

/** The fixed code of test mode, so browser tests can log in. */
export const TEST_SMS_CODE = '1234';

/** A mainland mobile number: 11 digits starting with 1. */
export const isMobile = (text: string) => /^1\d{10}$/.test(text);

function mobileField(ctx: OpContext): string {
  const mobile = textField(ctx.body, 'mobile') ?? '';
  if (!isMobile(mobile)) throw new BusinessError(400, '请输入正确的手机号');
  return mobile;
}

function nonEmpty(ctx: OpContext, key: string, msg: string): string {
  const value = textField(ctx.body, key) ?? '';
  if (value === '') throw new BusinessError(400, msg);
  return value;
}

function loginReply(ctx: OpContext, user: UserRow) {
  return {
    mobile: user.mobile ?? '',
    nickname: user.nickname,
    token: createSession(ctx.db, user.id, ctx.now),
    userId: user.id,
  };
}

/**
 * Sends a login code, at most one per number a minute. Outside test mode the stand-in's "SMS" is its
 * console: the code is printed there, masked number and all, since nothing else can deliver it.
 */
export const sendMobileCode: Operation = (ctx) => {
  const mobile = mobileField(ctx);
  const code = ctx.testMode ? TEST_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
  const wait = storeSmsCode(ctx.db, mobile, code, ctx.now);
  if (wait > 0) throw new BusinessError(429, `验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`);
  if (!ctx.testMode) ctx.log(`SMS to ${mobile.slice(0, 3)}****${mobile.slice(-4)}: login code ${code}`);
};

export const mobileCodeLogin: Operation = (ctx) => {
  const mobile = mobileField(ctx);
  const code = nonEmpty(ctx, 'code', '请输入验证码');
  const outcome = useSmsCode(ctx.db, mobile, code, ctx.clientAddress, ctx.now);
  if (outcome === 'locked') throw new BusinessError(429, '验证码错误次数过多，请稍后再试');
  if (outcome === 'missing') throw new BusinessError(400, '验证码已失效，请重新获取');
  if (outcome === 'wrong') throw new BusinessError(400, '验证码错误');
  return loginReply(ctx, userByMobile(ctx.db, mobile, ctx.now));
};

/** A WeChat user the stand-in WeChat gateway issues codes for: letters, digits, "_", "." or "-". */
export const isWechatUser = (text: string) => /^[\p{L}\p{N}_.-]{1,64}$/u.test(text);

/**
 * An authorisation code names the WeChat user the stand-in WeChat gateway issued it for; it is taken
 * once, within a few minutes. The same WeChat user always has the same account.
 */
export const wechatLogin: Operation = (ctx) => {
  const failed = '微信授权失败';
  const wechatUser = useGrant(ctx.db, 'wechat', nonEmpty(ctx, 'code', failed), ctx.now);
  if (wechatUser === undefined) throw new BusinessError(400, failed);
  const key = sha256Hex(`wechat:${wechatUser}`);
  const user = userByWechat(ctx.db, key, `微信用户${key.slice(0, 4).toUpperCase()}`, ctx.now);
  return loginReply(ctx, user);
};

/**
 * A carrier token names the number the stand-in carrier gateway issued it for; it is taken once, within
 * a few minutes. That number's account is the same as its SMS login's.
 */
export const aliMobileLogin: Operation = (ctx) => {
  const failed = '一键登录失败，请使用验证码登录';
  const mobile = useGrant(ctx.db, 'carrier', nonEmpty(ctx, 'accessToken', failed), ctx.now);
  if (mobile === undefined) throw new BusinessError(400, failed);
  return loginReply(ctx, userByMobile(ctx.db, mobile, ctx.now));
};
