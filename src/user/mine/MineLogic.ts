/*
 * Holds what the mine tab displays as observables and runs the actions behind its rows and
 * entries. On start it copies the stored session, so the card has content at once, then asks the
 * server and copies the session again after the reply is saved. Login, logout and temporary
 * membership arrive over the event bus; logging out clears the stored user first and fires an
 * event, to which this controller reacts too. The search count is kept on the main shell, not
 * here.
 */
import { AdBaseController } from '../../ads/base/adBaseController';
import { ApiService } from '../../api/apiService';
import { GlobalConfig } from '../../config/globalConfig';
import { appSettings } from '../../config/settings';
import { storedKeys } from '../../config/storedKeys';
import { kvStore } from '../../framework/kvStore';
import { Observable } from '../../framework/observable';
import { toast } from '../../framework/toast';
import { type AppEvent, EventObj, eventBus } from '../../shared/eventBus';
import { setData } from '../../shared/helpers';
import type { NaviModel } from '../../shared/NaviModel';
import { ports } from '../../shared/ports';
import { openRoute } from '../../shared/routes';
import { UserUtil } from '../../shared/session/userUtil';
import { DialogUtil } from '../../ui/elements/DialogUtil';
import { toastUnshown } from '../errors';

/** Welfare type by the newcomer count waiting on the device. */
const WELFARE_TYPE: Readonly<Record<number, number>> = { 3: 1, 2: 2 };

const VIP_CELL: NaviModel = {
  id: '1',
  title: 'VIP充值',
  bgImage: 'ic_mine_vip_bg.png',
  image: 'ic_mine_vip.png',
};
const HISTORY_CELL: NaviModel = {
  id: '2',
  title: '搜题记录',
  bgImage: 'ic_mine_bg_2.png',
  image: 'ic_mine_2.png',
};
const ORDER_CELL: NaviModel = {
  id: '3',
  title: '购买记录',
  bgImage: 'ic_mine_bg_1.png',
  image: 'ic_mine_1.png',
};

/** The mine tab: mirrors the session, refreshes the user centre, claims newcomer searches, logs out. */
export class MineLogic extends AdBaseController {
  /**
   * The starting values of these observables are the guest form of the card.
   */
  readonly isVip = new Observable(false);
  readonly headUrl = new Observable('');
  readonly expireTime = new Observable('');
  readonly nickName = new Observable('未登录');
  readonly hasToken = new Observable(false);
  readonly vipType = new Observable(0);
  /**
   * Set in onInit and called in onClose; without it a closed controller would go on reacting to
   * events.
   */
  private offEvents: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.offEvents = eventBus.on((event) => void this.onEvent(event));
    this.loadSession();
    void this.getCenterInfo();
  }

  override onClose(): void {
    this.offEvents?.();
    this.offEvents = undefined;
    super.onClose();
  }

  /** The entry row; with the pay switch off only "搜题记录", keeping a third of the width. */
  get itemList(): NaviModel[] {
    // The row keeps three places in both cases. An empty object has no id, so the page draws it as
    // a blank and onClickItem ignores it.
    return UserUtil.isOpenPay ? [VIP_CELL, HISTORY_CELL, ORDER_CELL] : [HISTORY_CELL, {}, {}];
  }

  private loadSession(): void {
    this.nickName.value = UserUtil.getNickName();
    this.hasToken.value = UserUtil.hasToken();
    this.headUrl.value = UserUtil.getHeaderUrl();
    this.vipType.value = UserUtil.vipType();
    this.isVip.value = UserUtil.isVip();
    this.expireTime.value = UserUtil.vipExpireTime();
  }

  async getCenterInfo(): Promise<void> {
    // A guest sends no request, and the observables stay as they are.
    if (!UserUtil.hasToken()) return;
    const reply = await ApiService.getUserCenterInfo();
    // Without a reply the values already shown stay in place.
    if (!reply) return;
    this.headUrl.value = reply.headImgUrl ?? '';
    // The save starts here but is awaited further down, so the shell gets its new search count
    // without waiting for storage. The session fields are read back only after the save, or they
    // could still show the old user data.
    const saving = UserUtil.saveCenterInfo(reply);
    const shell = ports.mainShell.get();
    if (shell) {
      shell.searchCount = reply.frequency ?? 0;
      shell.update(['searchTimes']);
    }
    await saving;
    this.nickName.value = UserUtil.getNickName();
    this.hasToken.value = UserUtil.hasToken();
    this.isVip.value = UserUtil.isVip();
    this.vipType.value = UserUtil.vipType();
    this.expireTime.value = UserUtil.vipExpireTime();
  }

  private async onEvent(event: AppEvent): Promise<void> {
    switch (event.name) {
      case 'loginAccount': {
        this.isVip.value = UserUtil.isVip();
        // A count of 3 gives type 1 and 2 gives type 2; other counts give undefined and skip the
        // claim.
        const type = WELFARE_TYPE[kvStore.read(storedKeys.newcomerSearchCount)];
        // Reset before the request, so a second login never claims the same searches again.
        kvStore.write(storedKeys.newcomerSearchCount, 0);
        // Awaited so that the refresh below reads the user centre after the claim has ended, not
        // while it is running.
        if (type !== undefined) await ApiService.putUserWelfare(type, () => undefined);
        await this.getCenterInfo();
        return;
      }
      case 'logoutAccount': {
        this.isVip.value = false;
        this.hasToken.value = false;
        this.headUrl.value = '';
        this.nickName.value = '未登录';
        const shell = ports.mainShell.get();
        if (!shell) return;
        shell.resetInterstitialAd();
        void ports.studyHolder.get()?.getStudyProgress();
        return;
      }
      case 'temp_vip':
        // Payloads that are not booleans are ignored, so isVip never takes a string or undefined
        // from this event.
        if (typeof event.payload === 'boolean') this.isVip.value = event.payload;
        return;
      default:
        return;
    }
  }

  onClickItem(cell: NaviModel): void {
    if (cell.id === undefined) return;
    // A guest's tap opens the login and ends there; the entry itself is not opened afterwards.
    if (!UserUtil.hasToken()) {
      void UserUtil.onLogin();
      return;
    }
    if (cell.id === '1') void ports.purchaseSheet.get()?.open();
    else if (cell.id === '2') void openRoute('/history');
    else if (cell.id === '3') void openRoute('/myOrder');
  }

  onClickSetting(): void {
    void openRoute('/settingPage');
  }

  onLogout(): void {
    // The stored user is cleared before the event is fired, so a listener that reads UserUtil
    // finds no user.
    UserUtil.cleanUserInfoModel();
    UserUtil.cleanCenterModel();
    eventBus.fire(new EventObj('logoutAccount'));
  }

  /** Deletes the account after a confirmation; one tap must not delete an account and its purchases. */
  onUnregisterUser(): void {
    DialogUtil.showConfirmDialog({
      title: '注销账号',
      content: '注销后账号数据无法恢复，确定注销吗？',
      onConfirm: () => void this.unregister(),
    });
  }

  private async unregister(): Promise<void> {
    // Read before anything is cleared, because onLogout below removes the user model. A missing id
    // becomes an empty string.
    const userId = String(UserUtil.getUserIfnoModel()?.userId ?? '');
    const reply = await ApiService.usersUnregisterPost(toastUnshown());
    // Without a reply the user stays logged in and the waiting answers are kept.
    if (!reply) return;
    // The deleted account's answers can never be taken any more.
    ports.pendingAnswers.get()?.dropUser(userId);
    toast('注销成功');
    this.onLogout();
  }

  async onGotoFilingNumberWebsite(): Promise<void> {
    await setData(GlobalConfig._config.filingNumber).catch(() => undefined);
    toast('已复制到剪贴板');
    this.onGotoWebsite('备案信息', appSettings.filingSiteUrl);
  }
}
