import { AdBaseController } from '../../ads/base/adBaseController';
import { AdUtil } from '../../ads/base/adUtil';
import { userRoleIndex } from '../../ads/base/userRole';
import { uuidV4 } from '../../ads/base/uuid';
import { openNewcomerDialog } from '../../ads/newcomer/openNewcomerDialog';
import { ApiService } from '../../api/apiService';
import { GlobalConfig, variableChannel } from '../../config/globalConfig';
import { storedKeys } from '../../config/storedKeys';
import { kvStore } from '../../framework/kvStore';
import { Observable } from '../../framework/observable';
import { toast } from '../../framework/toast';
import { type AppLifecycleState, onLifecycleChange } from '../../platform/lifecycle';
import { loadPackageInfo } from '../../platform/packageInfo';
import { GromoreAds } from '../../shared/adBridge/gromoreAds';
import { GroMoreUtils } from '../../shared/adBridge/gromoreUtils';
import { LogUtil } from '../../shared/adBridge/logUtil';
import { EventObj, eventBus } from '../../shared/eventBus';
import { onGetObject } from '../../shared/helpers';
import { ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { IndexLogic } from '../../study/index/IndexLogic';
import { MineLogic } from '../../user/mine/MineLogic';
import { openConsentDialog } from '../privacy/openConsentDialog';

/**
 * The main shell's controller, alive for the process: the start-up dialog chain, the tabs'
 * first-visit interstitials, the interstitial on return from the background and the app-wide
 * remaining-search count (update id "searchTimes").
 */
export type MainUpdateId = 'searchTimes' | 'mainTab';

export class MainLogic extends AdBaseController<MainUpdateId> {
  /** 0 home, 1 question bank, 2 mine. */
  readonly currentIndex = new Observable(0);
  searchCount = 0;
  private offLifecycle: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    ports.mainShell.set(this);
    // Answers that did not reach the server last time go out now; their code loads only then.
    if (kvStore.has(storedKeys.pendingAnswers)) {
      void import('../../study/examination/answerQueue').then(
        ({ answerQueue }) => answerQueue.flush(),
        () => undefined,
      );
    }
    this.offLifecycle = onLifecycleChange((state) => void this.didChangeAppLifecycleState(state));
    this.searchCount = kvStore.read(storedKeys.newcomerSearchCount);
    void this.loadUserRole();
    void this.loadChannel();
    void this.checkIsOpenPay();
  }

  override onClose(): void {
    this.offLifecycle?.();
    this.offLifecycle = undefined;
    ports.mainShell.clear(this);
    super.onClose();
  }

  async loadChannel(): Promise<void> {
    try {
      variableChannel.set(await GroMoreUtils.getVariableChannel());
    } catch (error) {
      LogUtil.d(`getVariableChannel failed: ${String(error)}`);
    }
  }

  async checkIsOpenPay(): Promise<void> {
    const open = await GroMoreUtils.isOpenPay();
    if (open === UserUtil.isOpenPay) return;
    UserUtil.isOpenPay = open;
    // The home cards follow the switch as soon as it is known, not only at the next tab switch.
    onGetObject(IndexLogic)?.update(['idStudyList']);
  }

  /** Start of the start-up chain: the role decides whether an interstitial comes first. */
  async loadUserRole(): Promise<void> {
    const role = await AdUtil.loadUserRole();
    void this.onCheckShowFeedAd();
    if (userRoleIndex(role) >= userRoleIndex('blacklisted')) {
      this.showNewcomerDialog();
      return;
    }
    await this.showInterstitialAction({ uuid: uuidV4(), onClose: () => this.showNewcomerDialog() });
  }

  /** The newcomer gift while "isNewcomer" holds; otherwise straight to the privacy check. */
  showNewcomerDialog(): void {
    if (!kvStore.read(storedKeys.isNewcomer)) {
      void this._checkPrivacy({ needInterstitial: true });
      return;
    }
    openNewcomerDialog({
      onClaim: (close) => {
        kvStore.write(storedKeys.isNewcomer, false);
        void this.showRewardAction({
          uuid: uuidV4(),
          onClose: () => {
            close();
            this.grantAndGoOn(3);
          },
        });
      },
      onLater: (close) => {
        kvStore.write(storedKeys.isNewcomer, false);
        close();
        this.grantAndGoOn(2);
      },
    });
  }

  private grantAndGoOn(count: number): void {
    this._saveNewcomerCount(count);
    void this.showInterstitialAction({ uuid: uuidV4(), onClose: () => void this._checkPrivacy() });
  }

  /** Grants `count` free searches; they wait on the device until the next login claims them. */
  _saveNewcomerCount(count: number): void {
    toast('福利领取成功');
    this.searchCount = count;
    eventBus.fire(new EventObj('newcomer_count', count));
    kvStore.write(storedKeys.newcomerSearchCount, count);
  }

  /** Shows the consent dialog while no consent is stored; resolves when it has closed. */
  async _checkPrivacy(options: { needInterstitial?: boolean } = {}): Promise<void> {
    const needInterstitial = options.needInterstitial ?? false;
    const accepted = kvStore.read(storedKeys.privacyAccept);
    let businessId = '';
    try {
      businessId = await GroMoreUtils.getBusinessId();
    } catch (error) {
      LogUtil.d(`getBusinessId failed: ${String(error)}`);
    }
    const { appName } = await loadPackageInfo();
    const withFeedAd = await this.onCheckShowFeedAd();
    const showCheckBox = variableChannel.value === '003' && AdUtil.userRole === 'blacklisted';
    if (accepted) return;
    await openConsentDialog({
      controller: this,
      appName,
      businessId,
      showCheckBox,
      withFeedAd,
      onAgree: () => {
        kvStore.write(storedKeys.privacyAccept, true);
        if (needInterstitial) void this.showInterstitialAction({ uuid: uuidV4() });
      },
    });
  }

  /** The bottom bar's tap, also on the tab already shown. */
  switchTab(index: number): void {
    const flags = GlobalConfig.mainTabInterstitial;
    if (flags[index] !== true) {
      flags[index] = true;
      void this.showInterstitialAction({ uuid: uuidV4() });
    }
    void this.checkIsOpenPay();
    this.currentIndex.value = index;
    this.update(['mainTab']);
    if (index === 0) {
      const holder = onGetObject(IndexLogic);
      if (holder) {
        holder.update(['idStudyList']);
        holder.getCarTypeList();
        void holder.loadTrafficSignCategory();
        void holder.loadDrivingLicense();
      }
    }
    if (index === 2) void onGetObject(MineLogic)?.getCenterInfo();
  }

  /** Back in the foreground: the plug-in may ask for an interstitial, which resets the tab flags. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    let fromBackground = false;
    try {
      fromBackground = await GromoreAds.isBackground();
    } catch (error) {
      LogUtil.d(`isBackground failed: ${String(error)}`);
    }
    if (!fromBackground) return;
    void this.showInterstitialAction({ uuid: uuidV4() });
    GlobalConfig.mainTabInterstitial.fill(false);
  }

  /** After a logout: every tab but the shown one shows its first-visit interstitial again. */
  resetInterstitialAd(): void {
    const flags = GlobalConfig.mainTabInterstitial;
    flags.fill(false);
    flags[this.currentIndex.value] = true;
    void this.showInterstitialAction({ uuid: uuidV4() });
  }

  /** Reloads the user centre; without a reply nothing changes. */
  async getCenterInfo(): Promise<void> {
    const reply = await ApiService.getUserCenterInfo();
    if (!reply) return;
    await UserUtil.saveCenterInfo(reply);
    this.searchCount = UserUtil.vipFrequency();
    this.update(['searchTimes']);
  }
}
