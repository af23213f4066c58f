import { EventChannel, MethodChannel } from './channel';

/** The carrier one-click login SDK's channels; its native side is outside the app. */
export const oneClickMethods = new MethodChannel('one_click_login');
export const oneClickEvents = new EventChannel('one_click_login/results');

/** A result event: a code, a message and the login token (a credential: never logged). */
export type OneClickResult = { code: string; msg: string; token: string };

/** A view the app adds to the SDK's login page; a tap on a clickable one reports "700010" with its id. */
export type OneClickCustomView = {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  text?: string;
  textColor?: string;
  textSize?: number;
  image?: string;
  clickable: boolean;
};

/** The SDK's full-screen login page, in screen pixels; images are asset paths, colours "#AARRGGBB" or "#RRGGBB". */
export type OneClickPageConfig = {
  pageBackgroundImage: string;
  backgroundColor: string;
  statusBarHidden: boolean;
  navText: string;
  navTextColor: string;
  navColor: string;
  navReturnHidden: boolean;
  navReturnImage: string;
  logoHidden: boolean;
  logoImage: string;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  numberColor: string;
  numberSize: number;
  numberOffsetY: number;
  loginBtnText: string;
  loginBtnTextColor: string;
  loginBtnTextSize: number;
  loginBtnNormalImage: string;
  loginBtnDisabledImage: string;
  loginBtnOffsetY: number;
  loginBtnWidth: number;
  loginBtnHeight: number;
  switchText: string;
  switchTextColor: string;
  switchTextSize: number;
  privacyBefore: string;
  protocolOneName: string;
  protocolOneUrl: string;
  protocolTwoName: string;
  protocolTwoUrl: string;
  protocolColor: string;
  privacyTextSize: number;
  /** Distance of the agreement line from the bottom of the page. */
  privacyOffsetYBottom: number;
  checkedImage: string;
  uncheckedImage: string;
  checkboxWidth: number;
  checkboxHeight: number;
  customViews: OneClickCustomView[];
};

export type OneClickInit = {
  androidKey: string;
  iosKey: string;
  debug: boolean;
  pageStyle: 'fullPort';
  config: OneClickPageConfig;
};

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const oneClickLoginSdk = {
  async init(options: OneClickInit): Promise<void> {
    await oneClickMethods.invokeMethod('init', options);
  },
  /** Shows the SDK's login page; results come as events. */
  async login(): Promise<void> {
    await oneClickMethods.invokeMethod('login');
  },
  async quitPage(): Promise<void> {
    await oneClickMethods.invokeMethod('quitPage');
  },
  onResult(listener: (result: OneClickResult) => void): () => void {
    return oneClickEvents.receiveBroadcastStream((raw) => {
      if (raw === null || typeof raw !== 'object') return;
      const map = raw as Record<string, unknown>;
      listener({ code: text(map.code), msg: text(map.msg), token: text(map.token) });
    });
  },
};
