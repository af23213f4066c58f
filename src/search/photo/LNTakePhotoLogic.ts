/*
 * Loads the cameras and decides when the photo page's examples appear. `onInit` starts both jobs
 * side by side: the list goes out through `update` to listeners and through `cameraListLoaded` to
 * whoever awaits it, while a timer opens the dialog unless a stored flag says it has been opened
 * before.
 */
import { AdBaseController } from '../../ads/base/adBaseController';
import { storedKeys } from '../../config/storedKeys';
import { kvStore } from '../../framework/kvStore';
import { timers } from '../../framework/timers';
import { availableCameras, type CameraDescription, toCameraException } from '../../platform/camera';
import { logCameraError } from './cameraRules';
import { ExampleModel } from './ExampleModel';
import { openPhotoDialog } from './PhotoDialogView';

/** The photo search page's controller: the camera list and the example dialog. */
export class LNTakePhotoLogic extends AdBaseController<'cameraList'> {
  static readonly exampleList: readonly ExampleModel[] = [
    new ExampleModel('拍摄正面清晰，', '不要歪或模糊', 'ic_photo_example1.png'),
    new ExampleModel('手动截取要搜的题目，', '搜题结果更准确', 'ic_photo_example3.png'),
    new ExampleModel('拍摄正面清晰，', '手动裁剪题目', 'ic_photo_example4.png'),
  ];

  cameraList: CameraDescription[] = [];
  /** Settles with the camera list once it has loaded (empty after a camera error). */
  readonly cameraListLoaded: Promise<CameraDescription[]>;
  private listLoaded: (list: CameraDescription[]) => void = () => {};
  private exampleTimer: ReturnType<typeof timers.setTimeout> | undefined;

  constructor(
    private readonly listCameras: () => Promise<CameraDescription[]> = availableCameras,
    private readonly showExamples: (list: readonly ExampleModel[]) => void = openPhotoDialog,
  ) {
    super();
    // The executor runs at once, so `listLoaded` is the real resolver before `onInit` can load
    // anything.
    this.cameraListLoaded = new Promise((resolve) => {
      this.listLoaded = resolve;
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initCameraList();
    this.isShowPageView();
  }

  override onClose(): void {
    timers.clearTimeout(this.exampleTimer);
    super.onClose();
  }

  async initCameraList(): Promise<void> {
    try {
      this.cameraList = await this.listCameras();
      // The page may close during the await; a closed controller keeps the list but notifies
      // nobody.
      if (!this.isClosed) this.update(['cameraList']);
    } catch (error) {
      const e = toCameraException(error);
      logCameraError(e.code, e.description);
    }
    // Reached after success and after a camera error alike, so whoever awaits the list does not
    // hang on a failure.
    this.listLoaded(this.cameraList);
  }

  /** Shows the example dialog 100 ms after the first visit of the page after installation. */
  isShowPageView(): void {
    this.exampleTimer = timers.setTimeout(() => {
      // The flag is read when the timer fires and written after showing, so a page closed within
      // 100 ms leaves the examples for the next visit.
      if (this.isClosed || kvStore.read(storedKeys.isHaveOpenPhoto)) return;
      this.openPageView();
      kvStore.write(storedKeys.isHaveOpenPhoto, true);
    }, 100);
  }

  openPageView(): void {
    this.showExamples(LNTakePhotoLogic.exampleList);
  }
}
