import { AdBaseController } from '../../ads/base/adBaseController';
import { ApiService } from '../../api/apiService';
import type { DrivingLicense, TrafficSignCategory } from '../../api/content/records';
import type { RespStudyProgressResp } from '../../api/models';
import { storedKeys } from '../../config/storedKeys';
import { kvStore } from '../../framework/kvStore';
import { nav } from '../../framework/navigator';
import { Observable } from '../../framework/observable';
import { timers } from '../../framework/timers';
import { toast } from '../../framework/toast';
import { permissions } from '../../platform/permissions';
import { type AppEvent, eventBus } from '../../shared/eventBus';
import { onGetObject } from '../../shared/helpers';
import type { NaviModel } from '../../shared/NaviModel';
import { PermissionModel, PermissionsUtil } from '../../shared/permissions';
import { ports } from '../../shared/ports';
import { openRoute } from '../../shared/routes';
import { UserUtil } from '../../shared/session/userUtil';
import { DialogUtil } from '../../ui/elements/DialogUtil';
import { ExamType } from './ExamType';
import { bannerList, findStudyLink, STUDY_LINK_RULES, studyList } from './homeLists';

/**
 * The home tab's controller and the app-wide holder of the study data: car types and the chosen
 * one, its study progress, the study links and the traffic-sign categories. Registered for the
 * life of the process.
 */
export type IndexUpdateId =
  'idStudyList' | 'id_study_progress' | 'id_traffic_sign_category' | 'updateCarType';

export class IndexLogic extends AdBaseController<IndexUpdateId> {
  /** In the order of the server's reply; each reply replaces the list. */
  carTypeList: ExamType[] = [];
  /** In memory only: every start begins with the first car type. */
  selectedCarTypeIndex = 0;
  studyProgress: RespStudyProgressResp | undefined;
  readonly bannerIndex = new Observable(0);
  drivingLicenseList: DrivingLicense[] = [];
  trafficSignCategoryList: TrafficSignCategory[] = [];

  /** Store keys of the two permission flags. */
  readonly perPhotoKey = storedKeys.perPhoto;
  readonly perStorageKey = storedKeys.perStorage;
  /** In-memory copies of the stored flags; 1 once a refusal was seen before. */
  perPhotoFlag = 0;
  perStorageFlag = 0;

  private offBus: (() => void) | undefined;
  private progressRequest = 0;

  override onInit(): void {
    super.onInit();
    ports.studyHolder.set(this);
    this.offBus = eventBus.on((event) => this.onEvent(event));
    this.update(['idStudyList']);
    void this._loadCarTypeList();
    void this.loadDrivingLicense();
    void this.loadTrafficSignCategory();
  }

  override onClose(): void {
    this.offBus?.();
    this.offBus = undefined;
    ports.studyHolder.clear(this);
    super.onClose();
  }

  /** The chosen car type; undefined while no car types are loaded. */
  get selectedCarType(): ExamType | undefined {
    return this.carTypeList[this.selectedCarTypeIndex];
  }

  /** Loads the car types unless they are there. */
  getCarTypeList(): void {
    if (this.carTypeList.length === 0) void this._loadCarTypeList();
  }

  async _loadCarTypeList(): Promise<void> {
    const reply = await ApiService.getCarTypeList();
    if (!reply) return;
    this.carTypeList = reply.list.map((item) => ExamType.fromItem(item));
    if (this.selectedCarTypeIndex >= this.carTypeList.length) this.selectedCarTypeIndex = 0;
    this.update(['updateCarType']);
    if (UserUtil.hasToken()) await this.getStudyProgress();
    else this.update(['id_study_progress']);
  }

  /** Re-reads the chosen car type's progress; a failed read leaves no progress. */
  async getStudyProgress(): Promise<void> {
    const carType = this.selectedCarType;
    if (!carType) return;
    const request = ++this.progressRequest;
    const reply = await ApiService.getStudyProgress(carType.carType);
    // Only the latest request's reply counts: an older one may be for another car type.
    if (request !== this.progressRequest) return;
    this.studyProgress = reply;
    this.update(['id_study_progress']);
  }

  async loadDrivingLicense(): Promise<void> {
    this.drivingLicenseList = (await ApiService.getDrivingLicense()) ?? [];
  }

  async loadTrafficSignCategory(): Promise<void> {
    this.trafficSignCategoryList = (await ApiService.getTrafficSignCategory()) ?? [];
    this.update(['id_traffic_sign_category']);
  }

  // The home tab's lists and taps.

  get bannerList(): NaviModel[] {
    return bannerList();
  }

  get studyList(): NaviModel[] {
    return studyList(UserUtil.isOpenPay);
  }

  onClickBannerItem(model: NaviModel): void {
    if (model.id === '0') void openRoute('/appIntroduction');
    else if (model.id !== undefined && ['1', '2', '3', '4'].includes(model.id))
      void openRoute('/appFaqPage', { model });
  }

  onClickStudyItem(model: NaviModel): void {
    if (model.id === '0') {
      if (UserUtil.hasToken()) ports.purchaseSheet.get()?.open();
      else void UserUtil.onLogin();
      return;
    }
    const rule = model.id === undefined ? undefined : STUDY_LINK_RULES[model.id];
    if (!rule) return;
    const url = findStudyLink(this.drivingLicenseList, rule)?.url;
    if (url) {
      this.onGotoWebsite(rule.title, url, rule.canGoBack);
      return;
    }
    toast('数据加载中，请稍后重试');
    void this.loadDrivingLicense();
  }

  onClickTrafficSignCategoryItem(category: TrafficSignCategory): void {
    void openRoute('/trafficSign', { model: category });
  }

  /** The gate into question search: 1 opens the text search, any other type the photo search. */
  startSearch(type: number): void {
    if (!UserUtil.hasToken()) {
      DialogUtil.showConfirmDialog({
        title: '请先登录APP',
        content: '',
        customWidget: '',
        onConfirm: () => void UserUtil.onLogin(),
      });
      return;
    }
    if (UserUtil.isOpenPay && !UserUtil.isVip() && UserUtil.vipFrequency() < 1) {
      ports.search.get()?.showSearchTimesDialog();
      return;
    }
    if (type === 1) void openRoute('/LNTextRecPage');
    else this.getCameraPermission();
  }

  /** Asks for the camera, then opens the photo search. */
  getCameraPermission(): Promise<void> {
    return PermissionsUtil.reqPermission(
      new PermissionModel('camera', '相机权限', '申请相机权限，用于拍照后识别图片中文字'),
      (granted) => {
        if (granted) {
          void openRoute('/LNTakePhotoPage');
          return;
        }
        this.perPhotoFlag = kvStore.read(this.perPhotoKey);
        if (this.perPhotoFlag === 0) timers.setTimeout(() => kvStore.write(this.perPhotoKey, 1), 300);
      },
      (name) => this.onShowOpenSettingDialog(name),
    );
  }

  /** Asks for storage, then runs `onGranted` (the photo search's album). */
  getStoragePermission(onGranted: () => void): Promise<void> {
    return PermissionsUtil.reqPermission(
      new PermissionModel('storage', '存储权限', '申请存储权限，用于选择本地图片识别搜题'),
      (granted) => {
        if (granted) {
          onGranted();
          return;
        }
        this.perStorageFlag = kvStore.read(this.perStorageKey);
        if (this.perStorageFlag === 0) timers.setTimeout(() => kvStore.write(this.perStorageKey, 1), 100);
      },
      (name) => this.onShowOpenSettingDialog(name),
    );
  }

  /** Offers the system settings once a permission was refused before. */
  onShowOpenSettingDialog(name: string): void {
    const refusedBefore =
      (name === '相机权限' && this.perPhotoFlag === 1) || (name === '存储权限' && this.perStorageFlag === 1);
    if (!refusedBefore) return;
    DialogUtil.showConfirmDialog({
      title: '权限设置',
      content: `${name}已关闭，是否前往设置打开?`,
      // A web page cannot open the app's settings: "确定" only closes the prompt there.
      onConfirm: () => void permissions.service.openAppSettings(),
    });
  }

  private onEvent(event: AppEvent): void {
    if (event.name === 'change_car_type') {
      const index = event.payload;
      if (!Number.isInteger(index) || index < 0 || index >= this.carTypeList.length) return;
      this.selectedCarTypeIndex = index;
      this.update(['updateCarType']);
      void this.getStudyProgress();
    } else if (event.name === 'newcomer_count') {
      ports.mainShell.get()?.update(['searchTimes']);
    }
  }
}

/** Re-reads the study progress when the holder is alive. */
export function refreshStudyProgress(): void {
  void onGetObject(IndexLogic)?.getStudyProgress();
}

/** The app-wide one-step back: closes the topmost page, dialog or sheet. */
export function closeTopRoute(): void {
  nav.back();
}
