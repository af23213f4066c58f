import { ApiService } from '../../api/apiService';
import type { RespCenterInfo, RespCommonLogin } from '../../api/models';
import { storedToken, storedUser } from '../../config/sessionToken';
import { storedKeys } from '../../config/storedKeys';
import { CenterInfo, recordInt, recordText, UserInfo } from '../../config/storedRecords';
import { kvStore } from '../../framework/kvStore';
import { timers } from '../../framework/timers';
import { toast } from '../../framework/toast';
import { type WechatResponse, WechatSdk } from '../../platform/wechat';
import { GroMoreUtils } from '../adBridge/gromoreUtils';
import { EventObj, eventBus } from '../eventBus';
import { ports } from '../ports';
import { openRoute } from '../routes';

/** Writes a record whole; answers whether the store took it. */
function store(write: () => void): boolean {
  try {
    write();
    return true;
  } catch {
    return false;
  }
}

/** An unguessable state value for one WeChat authorisation request. */
function randomState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** The session over the key-value store; every query reads the store anew. */
class UserUtilImpl {
  /** The pay switch, copied from the ad plug-in by the main shell. */
  isOpenPay = false;

  private wechat: WechatSdk | undefined;
  private onWechatSuccess: (() => void) | undefined;
  private pendingState: string | undefined;

  getUserIfnoModel(): UserInfo | undefined {
    return storedUser();
  }

  private center(): CenterInfo | undefined {
    return kvStore.read(storedKeys.centerInfo);
  }

  hasToken(): boolean {
    return this.getToken() !== '';
  }

  getToken(): string {
    return storedToken();
  }

  getNickName(): string {
    if (!this.hasToken()) return '请登录';
    const user = this.getUserIfnoModel();
    const nickname = recordText(user?.nickname);
    return nickname !== '' ? nickname : `学法_${recordText(user?.userId)}`;
  }

  getHeaderUrl(): string {
    return recordText(this.center()?.headImgUrl);
  }

  isTourist(): boolean {
    const value = this.center()?.isTourist;
    return typeof value === 'boolean' ? value : true;
  }

  /** Membership; also tells the ad plug-in, and outside a temporary membership fires "temp_vip". */
  isVip(): boolean {
    const temporaryUntil = kvStore.read(storedKeys.temporaryVipExpireTime);
    if (timers.now() < temporaryUntil) {
      void GroMoreUtils.notifyAdIsMember(true);
      return true;
    }
    const vip = this.center()?.isVip === true;
    void GroMoreUtils.notifyAdIsMember(vip);
    eventBus.fire(new EventObj('temp_vip', vip));
    return vip;
  }

  vipType(): number {
    return recordInt(this.center()?.vipType);
  }

  /** The expiry's date part (up to the first blank). */
  vipExpireTime(): string {
    return recordText(this.center()?.vipExpireTime).split(' ')[0] ?? '';
  }

  vipExpireDays(): number {
    return recordInt(this.center()?.vipExpireDays);
  }

  /** Remaining searches as counted by the server. */
  vipFrequency(): number {
    return recordInt(this.center()?.frequency);
  }

  async saveUserInfoModel(reply: RespCommonLogin): Promise<boolean> {
    const saved = store(() => kvStore.write(storedKeys.userInfo, UserInfo.fromJson(reply.toJson())));
    eventBus.fire(new EventObj('loginAccount'));
    return saved;
  }

  async saveCenterInfo(reply: RespCenterInfo): Promise<boolean> {
    void GroMoreUtils.notifyAdIsMember(reply.isVip ?? false);
    return store(() => kvStore.write(storedKeys.centerInfo, CenterInfo.fromJson(reply.toJson())));
  }

  cleanUserInfoModel(): void {
    kvStore.remove(storedKeys.userInfo);
  }

  cleanCenterModel(): void {
    kvStore.remove(storedKeys.centerInfo);
  }

  /**
   * The login entry: carrier one-click login, which offers WeChat and falls back to the SMS page (at
   * once while the one-click login is not there). A token whose server login ends without a reply, for
   * whatever reason, also ends on the SMS page.
   */
  async onLogin(): Promise<void> {
    const toPhoneLogin = () => void openRoute('/phoneLogin');
    const oneClick = ports.oneClickLogin.get();
    if (!oneClick) {
      toPhoneLogin();
      return;
    }
    await oneClick.onLogin({
      onWechatLogin: () => void this.onLoginWechat(),
      onPhoneLogin: toPhoneLogin,
      onToken: async (token) => {
        const reply = await ApiService.loginForAli(token);
        if (!reply) {
          toPhoneLogin();
          return;
        }
        toast('登录成功');
        await this.saveUserInfoModel(reply);
      },
    });
  }

  async onLoginWechat(options: { onSuccess?: () => void } = {}): Promise<void> {
    this.onWechatSuccess = options.onSuccess;
    const sdk = this.wechatSdk();
    const installed = await sdk.isWeChatInstalled().catch(() => false);
    if (!installed) {
      toast('请先安装微信');
      return;
    }
    const state = randomState();
    this.pendingState = state;
    try {
      await sdk.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false });
    } catch {
      if (this.pendingState === state) this.pendingState = undefined;
      toast('微信授权失败');
    }
  }

  /** Handles the SDK's authorisation responses; a response must carry the pending request's state. */
  async handWechatEvent(response: WechatResponse): Promise<void> {
    if (response.type !== 'auth') return;
    if (response.errCode !== 0) {
      toast('微信授权失败');
      return;
    }
    if (this.pendingState === undefined || response.state !== this.pendingState) return;
    this.pendingState = undefined;
    const code = response.code ?? '';
    if (code === '') {
      toast('微信登录失败');
      return;
    }
    const reply = await ApiService.wxLogin(code);
    if (!reply) return;
    toast('登录成功');
    await this.saveUserInfoModel(reply);
    this.onWechatSuccess?.();
  }

  // Subscribed once, before the first request: no response can come earlier.
  private wechatSdk(): WechatSdk {
    if (!this.wechat) {
      this.wechat = new WechatSdk();
      try {
        this.wechat.onResponse((response) => void this.handWechatEvent(response));
      } catch (error) {
        console.debug(`WeChat responses unavailable: ${String(error)}`);
      }
    }
    return this.wechat;
  }
}

export const UserUtil = new UserUtilImpl();
export type { UserUtilImpl };
