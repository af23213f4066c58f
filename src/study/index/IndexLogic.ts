import { AdBaseController } from '../../ads/base/adBaseController';
import { ApiService } from '../../api/apiService';
import type { DrivingLicense, TrafficSignCategory } from '../../api/content/records';
import type { RespStudyProgressResp } from '../../api/models';
import { nav } from '../../framework/navigator';
import { Observable } from '../../framework/observable';
import { type AppEvent, eventBus } from '../../shared/eventBus';
import { onGetObject } from '../../shared/helpers';
import { ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { ExamType } from './ExamType';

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

  private offBus: (() => void) | undefined;
  private progressRequest = 0;

  override onInit(): void {
    super.onInit();
    this.offBus = eventBus.on((event) => this.onEvent(event));
    this.update(['idStudyList']);
    void this._loadCarTypeList();
    void this.loadDrivingLicense();
    void this.loadTrafficSignCategory();
  }

  override onClose(): void {
    this.offBus?.();
    this.offBus = undefined;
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
