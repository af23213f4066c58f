/*
 * Drives the carrier one-click login page and turns the numeric result codes it reports into the
 * app's own actions. onInit must run first: it subscribes the result handler and hands the SDK its
 * key and page layout, and later codes decide whether the page may be used. onLogin stores the
 * caller's actions in static fields, then shows the page or goes straight to phone login. The
 * handler reads those same fields when a code arrives, so one login attempt is current at a time.
 */
import { GlobalConfig } from '../../config/globalConfig';
import { appSettings } from '../../config/settings';
import { h, sp, w } from '../../framework/screen';
import { toast } from '../../framework/toast';
import { type OneClickPageConfig, type OneClickResult, oneClickLoginSdk } from '../../platform/oneClickLogin';
import { CurrentLimitingUtil } from '../../shared/helpers';
import type { OneClickActions } from '../../shared/ports';
import { LAUNCHER_ICON } from '../../ui/assets';

/** View id of the WeChat icon among the custom views. */
const WECHAT_VIEW_ID = '5';

const brandImage = (name: string) => `packages/${GlobalConfig._config.assetPath}/images/${name}`;

/**
 * Unsubscribes the handler now registered; undefined until onInit first runs.
 */
let offResults: (() => void) | undefined;

/** The carrier one-click login SDK: initialised once per process; every result code becomes an action. */
export class AliAuthUtils {
  /**
   * Starts false and turns true only on code 600016 or 600024; until then onLogin goes straight to
   * phone login.
   */
  static isAvailable = false;
  /**
   * Follows the page's checkbox by flipping, since no ticked state is read from the event. It
   * stays right only while it starts out equal to the checkbox.
   */
  static isAgreed = false;
  static onWechatLogin: (() => void) | undefined;
  static onPhoneLogin: (() => void) | undefined;
  static onToken: ((token: string) => void) | undefined;

  /** Registers the result handler, then initialises the SDK with the brand's key and the login page. */
  static async onInit(): Promise<void> {
    // Drops the earlier handler when onInit runs again. With two live handlers, one 700003 would
    // flip isAgreed twice and leave it unchanged.
    offResults?.();
    // Subscribes before init, so a code reported during initialisation already has a handler.
    offResults = oneClickLoginSdk.onResult((result) => AliAuthUtils._onEvent(result));
    await oneClickLoginSdk.init({
      androidKey: GlobalConfig._config.aliAuthAndroid,
      iosKey: '',
      debug: appSettings.oneClickSdkLog === 'on',
      pageStyle: 'fullPort',
      config: AliAuthUtils.getFullPortCustomConfig(),
    });
  }

  /** Keeps this attempt's actions, unticks the agreement and shows the SDK's page, or falls back. */
  static async onLogin(actions: OneClickActions): Promise<void> {
    // The actions are stored before the availability check because fallback calls onPhoneLogin
    // from these fields.
    AliAuthUtils.onWechatLogin = actions.onWechatLogin;
    AliAuthUtils.onPhoneLogin = actions.onPhoneLogin;
    AliAuthUtils.onToken = actions.onToken;
    AliAuthUtils.isAgreed = false;
    if (!AliAuthUtils.isAvailable) {
      AliAuthUtils.fallback();
      return;
    }
    try {
      await oneClickLoginSdk.login();
    } catch {
      AliAuthUtils.fallback();
    }
  }

  /** The SDK's full-screen login page. */
  static getFullPortCustomConfig(): OneClickPageConfig {
    const config = GlobalConfig._config;
    const whole = (value: number) => Math.round(value);
    return {
      pageBackgroundImage: brandImage('ic_bg_phone_login.png'),
      backgroundColor: '0xFFBEFFD5',
      statusBarHidden: true,
      navText: '登录',
      navTextColor: '#FF333333',
      navColor: '#005BCAFF',
      navReturnHidden: true,
      navReturnImage: brandImage('ic_black_back.png'),
      logoHidden: false,
      logoImage: LAUNCHER_ICON,
      logoWidth: whole(w(100)),
      logoHeight: whole(w(100)),
      logoOffsetY: whole(h(90)),
      numberColor: '#FF333333',
      numberSize: whole(sp(24)),
      numberOffsetY: whole(h(212)),
      loginBtnText: '本机号码一键登录',
      loginBtnTextColor: '#FFFFFFFF',
      loginBtnTextSize: whole(sp(15)),
      loginBtnNormalImage: brandImage('ic_bg_login_mobile_number.png'),
      loginBtnDisabledImage: '#FF09D993',
      loginBtnOffsetY: whole(h(282)),
      loginBtnWidth: whole(w(238)),
      loginBtnHeight: whole(h(50)),
      switchText: '其他手机号登录',
      switchTextColor: '#0074FE',
      switchTextSize: whole(sp(15)),
      privacyBefore: '我已同意',
      protocolOneName: '《用户使用协议》',
      protocolOneUrl: config.agreementUrl,
      protocolTwoName: '《隐私政策》',
      protocolTwoUrl: config.privacyUrl,
      protocolColor: '#0074FE',
      privacyTextSize: whole(sp(14)),
      privacyOffsetYBottom: whole(h(47)),
      checkedImage: brandImage('ic_login_selected.png'),
      uncheckedImage: brandImage('ic_login_unselected.png'),
      checkboxWidth: whole(w(14)),
      checkboxHeight: whole(w(14)),
      customViews: [
        {
          id: 1,
          ...box(91, 375, 200, 17),
          text: '未注册过的手机将自动创建账户',
          textColor: '#999999',
          textSize: whole(sp(12)),
          clickable: false,
        },
        { id: 2, ...box(89, 549, 56, 2), image: brandImage('ic_login_other_left.png'), clickable: false },
        {
          id: 3,
          ...box(150, 540, 80, 17),
          text: '其他登录方式',
          textColor: '#FF666666',
          textSize: whole(sp(12)),
          clickable: false,
        },
        { id: 4, ...box(229, 549, 56, 2), image: brandImage('ic_login_other_right.png'), clickable: false },
        { id: 5, ...box(173, 583, 28, 28), image: brandImage('ic_wx_login.png'), clickable: true },
      ],
    };
  }

  /** The SDK's result handler; the event and its token are never logged. */
  static _onEvent(event: OneClickResult): void {
    // An empty code becomes '0', which passes the digit test below but fails value > 0, so it ends
    // with no action.
    const code = event.code === '' ? '0' : event.code;
    switch (code) {
      case '600016':
      case '600024':
        AliAuthUtils.isAvailable = true;
        return;
      case '700000':
      case '600002':
        AliAuthUtils.quit();
        return;
      case '700003':
        AliAuthUtils.isAgreed = !AliAuthUtils.isAgreed;
        return;
      case '700010':
        // For this code msg carries the id of the tapped view as a string, so '5' matches the
        // custom view declared with id 5.
        if (event.msg !== WECHAT_VIEW_ID) return;
        // Without agreement the page stays open, so the user can tick the box and tap again.
        if (!AliAuthUtils.isAgreed) {
          toast('请先阅读并同意相关协议');
          return;
        }
        AliAuthUtils.quit();
        AliAuthUtils.onWechatLogin?.();
        return;
      case '700001':
        AliAuthUtils.fallback();
        AliAuthUtils.quit();
        return;
      case '600000':
        AliAuthUtils.quit();
        // The page closes with or without a token; an empty one only shows a toast and starts no
        // phone login.
        if (event.token === '') toast('token获取失败');
        else AliAuthUtils.onToken?.(event.token);
        return;
      case '600012':
      case '600015':
        AliAuthUtils.isAvailable = false;
        // fallback can be passed bare because it names AliAuthUtils rather than using this.
        CurrentLimitingUtil.debounce(AliAuthUtils.fallback);
        AliAuthUtils.quit();
        return;
      // Listed only to keep it out of the range check below, where 600001 would close the page and
      // start phone login.
      case '600001':
        return;
    }
    if (!/^\d+$/.test(code)) return;
    const value = Number(code);
    // Catches the codes without a case of their own: 600005 leads to phone login, while 700002 is
    // outside the range and does nothing.
    if (value > 0 && value < 700000) {
      CurrentLimitingUtil.debounce(AliAuthUtils.fallback);
      AliAuthUtils.quit();
    }
  }

  private static fallback(): void {
    AliAuthUtils.onPhoneLogin?.();
  }

  private static quit(): void {
    // Not awaited, and a rejection is swallowed, so callers carry on at once and a failed close
    // raises no unhandled rejection.
    oneClickLoginSdk.quitPage().catch(() => undefined);
  }
}

/**
 * Scales a custom view's place: x and width through w, y and height through h. Each is rounded on
 * its own, so if w(173) gave 190.3, x would be 190.
 */
function box(x: number, y: number, width: number, height: number) {
  return {
    x: Math.round(w(x)),
    y: Math.round(h(y)),
    width: Math.round(w(width)),
    height: Math.round(h(height)),
  };
}
