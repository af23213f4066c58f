import { oneClickLoginSdk } from '../../platform/oneClickLogin';

export type OneClickActions = {
  onWechatLogin: () => void;
  onPhoneLogin: () => void;
  onToken: (token: string) => void;
};

/** The carrier one-click login: one attempt at a time; without the SDK's availability it falls back. */
export class AliAuthUtils {
  static isAvailable = false;
  static isAgreed = false;
  static onWechatLogin: (() => void) | undefined;
  static onPhoneLogin: (() => void) | undefined;
  static onToken: ((token: string) => void) | undefined;

  /** Keeps the actions of this attempt and starts the SDK login, or the fallback when it cannot. */
  static async onLogin(actions: OneClickActions): Promise<void> {
    AliAuthUtils.onWechatLogin = actions.onWechatLogin;
    AliAuthUtils.onPhoneLogin = actions.onPhoneLogin;
    AliAuthUtils.onToken = actions.onToken;
    AliAuthUtils.isAgreed = false;
    if (!AliAuthUtils.isAvailable) {
      actions.onPhoneLogin();
      return;
    }
    try {
      await oneClickLoginSdk.login();
    } catch {
      actions.onPhoneLogin();
    }
  }
}
