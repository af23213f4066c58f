import { EventChannel, MethodChannel } from './channel';

/** The carrier one-click login SDK's channels; its native side is outside the app. */
export const oneClickMethods = new MethodChannel('one_click_login');
export const oneClickEvents = new EventChannel('one_click_login/results');

/** A result event: a code, a message and the login token (a credential: never logged). */
export type OneClickResult = { code: string; msg: string; token: string };

export type OneClickInit = {
  androidKey: string;
  iosKey: string;
  debug: boolean;
  pageStyle: 'fullPort';
  config: Record<string, unknown>;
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
