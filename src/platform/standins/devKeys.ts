/**
 * Dev-setting keys of the stand-in native sides ("?dev={json}", which replaces the stored settings,
 * "?dev=reset", which clears them, or localStorage "dev_settings").
 *
 * Browser tests and benchmarks:
 *   "testHooks"       boolean: installs the test handle `window.__app`       default false
 *
 * Ad plug-in (gromore/):
 *   "adRole"          "natural" | "attributed" | "blacklisted"   default "natural"
 *   "onlySplash"      boolean: only splash ads are allowed          default false
 *   "openPay"         boolean: the pay switch                       default true
 *   "variableChannel" text: answer of "getVariableChannel"          default "001"
 *   "realChannel"     text: answer of "getRealChannel"              default "standin"
 *   "businessId"      text: answer of "getBusinessId"               default "LC20260001"
 *   "deviceModel"     text: answer of "getModel"                    default "Pixel 7"
 *   "oaid"            text: answer of "getOAID"                     default a fixed stand-in id
 *   "adDurationMs"    number: how long a splash ad shows, a reward video plays, and an interstitial
 *                     waits before its close control appears (0 for tests)          default 3000
 *   "adAutoClose"     boolean: an interstitial or reward video closes itself once its time is up
 *                                                                                 default false
 *   "noFill"          boolean: no ad is available; every show request only ends    default false
 *   "projectConfig"   object: values laid over the default project configuration
 *
 * WeChat SDK (wechat/):
 *   "wechatInstalled" boolean                                       default true
 *   "wechatAuth"      "ok" | "cancel" | "deny" (error codes 0, -2, -4)              default "ok"
 *   "wechatUser"      text: the WeChat user the phone stands for; an "ok" answer carries a one-time code
 *                     that the stand-in server's WeChat gateway issued for it (1 to 64 letters, digits,
 *                     "_", "." or "-"; the same user logs into the same account)  default "standin-wx-user"
 *   "wechatCode"      text: sent with an "ok" answer instead of a code from the gateway (a made-up one is
 *                     refused by the server; "" is "no code")                     default none
 *
 * Carrier one-click login SDK (oneClickLogin/):
 *   "oneClickAvailable" boolean: initialising reports availability ("600024") or not ("600012")
 *                                                                   default true
 *   "oneClickCode"    text: "page" draws the SDK's login page, whose controls send their codes (login
 *                     "700002" then "600000" with the token, "其他手机号登录" "700001", the box "700003",
 *                     the WeChat icon "700010"/"5", back "700000"); any other text is the one result code
 *                     of every login, e.g. "600011" (fails, falls back)           default "page"
 *   "oneClickMobile"  text: the phone's own number; with "600000" the SDK sends a one-time token that the
 *                     stand-in server's carrier gateway issued for it           default "13800008888"
 *   "oneClickToken"   text: sent with "600000" instead of a token from the gateway (a made-up one is
 *                     refused by the server; "" is "no token")                  default none
 *   "oneClickLoginThrows" boolean: starting a login fails at once   default false
 *
 * Alipay SDK (alipay/):
 *   "alipayResult"    text: the "resultStatus" of a payment: "9000" (paid: the order is settled through the
 *                     stand-in server's gateway first), "6001" (cancelled), "4000", "8000", "6004", ...;
 *                     "throw": the SDK call fails without an answer               default "9000"
 */
import { devSettings } from '../devSettings';

export type AdRole = 'natural' | 'attributed' | 'blacklisted';
export type WechatAuthAnswer = 'ok' | 'cancel' | 'deny';

function oneOf<T extends string>(key: string, allowed: readonly T[], fallback: T): T {
  const value = devSettings.text(key, fallback);
  return (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

/** A text that replaces what a stand-in would fetch; undefined when not set. */
function fixedText(key: string): string | undefined {
  const value = devSettings.raw(key);
  return typeof value === 'string' ? value : undefined;
}

export const devKeys = {
  adRole: () => oneOf<AdRole>('adRole', ['natural', 'attributed', 'blacklisted'], 'natural'),
  onlySplash: () => devSettings.bool('onlySplash', false),
  openPay: () => devSettings.bool('openPay', true),
  variableChannel: () => devSettings.text('variableChannel', '001'),
  realChannel: () => devSettings.text('realChannel', 'standin'),
  businessId: () => devSettings.text('businessId', 'LC20260001'),
  deviceModel: () => devSettings.text('deviceModel', 'Pixel 7'),
  oaid: () => devSettings.text('oaid', 'standin-oaid-0000-0000-000000000000'),
  adDurationMs: () => Math.max(0, devSettings.number('adDurationMs', 3000)),
  adAutoClose: () => devSettings.bool('adAutoClose', false),
  noFill: () => devSettings.bool('noFill', false),
  projectConfig: (): Record<string, unknown> => {
    const value = devSettings.raw('projectConfig');
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  },
  wechatInstalled: () => devSettings.bool('wechatInstalled', true),
  wechatAuth: () => oneOf<WechatAuthAnswer>('wechatAuth', ['ok', 'cancel', 'deny'], 'ok'),
  wechatUser: () => devSettings.text('wechatUser', 'standin-wx-user'),
  wechatCode: (): string | undefined => fixedText('wechatCode'),
  oneClickAvailable: () => devSettings.bool('oneClickAvailable', true),
  oneClickCode: () => devSettings.text('oneClickCode', 'page'),
  oneClickMobile: () => devSettings.text('oneClickMobile', '13800008888'),
  oneClickToken: (): string | undefined => fixedText('oneClickToken'),
  oneClickLoginThrows: () => devSettings.bool('oneClickLoginThrows', false),
  alipayResult: () => devSettings.text('alipayResult', '9000'),
  testHooks: () => devSettings.bool('testHooks', false),
};
