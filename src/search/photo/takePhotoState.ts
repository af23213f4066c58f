import { Emitter } from '../../framework/emitter';
import { delay, timers } from '../../framework/timers';
import { toast } from '../../framework/toast';
import {
  CameraController,
  type CameraDescription,
  toCameraException,
  type XFile,
} from '../../platform/camera';
import { externalStorage } from '../../platform/externalStorage';
import { pickImage } from '../../platform/galleryPicker';
import { type AppLifecycleState, onLifecycleChange } from '../../platform/lifecycle';
import { type RecognizedText, TextRecognizer } from '../../platform/textRecognition';
import {
  cameraErrorLine,
  cameraErrorText,
  firstCameraOf,
  focusPoint,
  logCameraError,
  pinchZoom,
} from './cameraRules';

/** What the photo page reaches outside itself; the page fills it, tests replace parts. */
export type TakePhotoDeps = {
  /** The quota test: a member, or at least one search left. */
  canSearch(): boolean;
  showSearchTimesDialog(): void;
  getStoragePermission(onGranted: () => void): void;
  searchTopicsList(text: string, options: { isPic: boolean; filePath: string | null }): void;
  showAnswerDialog(): void;
  cropImage(path: string, width: number, height: number): Promise<XFile | null>;
  /** The crop's width and height: the screen width and 200 design units of height. */
  cropSize(): { width: number; height: number };
  snackbar(text: string): void;
  pickImage(): Promise<XFile | null>;
  recognizer: Pick<TextRecognizer, 'ready' | 'close'> & {
    processImage(bytes: ArrayBuffer): Promise<RecognizedText>;
  };
  storage: Pick<typeof externalStorage, 'directory' | 'write'>;
  newController(camera: CameraDescription): CameraController;
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
};

export const defaultTakePhotoDeps = (): Pick<
  TakePhotoDeps,
  'pickImage' | 'recognizer' | 'storage' | 'newController' | 'onLifecycleChange'
> => ({
  pickImage,
  recognizer: new TextRecognizer(),
  storage: externalStorage,
  newController: (camera) =>
    new CameraController(camera, 'medium', { enableAudio: false, imageFormat: 'jpeg' }),
  onLifecycleChange,
});

/**
 * The photo page's state: the camera and its zoom, the shutter and album paths, recognition and the
 * hand-over to the search controller.
 */
export class TakePhotoState {
  cameraController: CameraController | null = null;
  minZoom = 1.0;
  maxZoom = 1.0;
  zoomLevel = 1.0;
  zoomAtScaleStart = 1.0;
  pointerCount = 0;

  private readonly changes = new Emitter<void>();
  private version = 0;
  private closed = false;
  private busy = false;
  private releasedCamera: CameraDescription | null = null;
  /** The controller being opened, until its first start has ended. */
  private opening: CameraController | null = null;
  private offLifecycle: (() => void) | null = null;

  constructor(private readonly deps: TakePhotoDeps) {}

  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);
  snapshot = (): number => this.version;

  private notify(): void {
    if (this.closed) return;
    this.version++;
    this.changes.emit();
  }

  get isPreviewLive(): boolean {
    return this.cameraController?.value.isInitialized === true;
  }

  /** Observes the app's life cycle, loads the recogniser and opens the first camera when it is known. */
  start(cameraList: Promise<readonly CameraDescription[]>): void {
    this.offLifecycle = this.deps.onLifecycleChange((state) => this.didChangeAppLifecycleState(state));
    this.deps.recognizer.ready().catch((error: unknown) => console.warn(`recogniser: ${String(error)}`));
    void firstCameraOf(cameraList).then((camera) => {
      if (camera && !this.closed) void this.onNewCameraSelected(camera);
    });
  }

  async onNewCameraSelected(camera: CameraDescription): Promise<void> {
    const previous = this.cameraController;
    const controller = this.deps.newController(camera);
    this.cameraController = controller;
    previous?.dispose();
    controller.addListener(() => this.notify());
    this.notify();
    this.opening = controller;
    try {
      await controller.initialize();
      const [max, min] = await Promise.all([controller.getMaxZoomLevel(), controller.getMinZoomLevel()]);
      this.maxZoom = max;
      this.minZoom = min;
    } catch (error) {
      const e = toCameraException(error);
      if (e.code === 'Disposed' || this.closed) return;
      const text = cameraErrorText(e.code, e.description);
      if (text.startsWith('Error: ')) logCameraError(e.code, e.description);
      this.deps.snackbar(text);
    } finally {
      if (this.opening === controller) this.opening = null;
    }
    this.notify();
  }

  /** Releases the camera when the app is hidden and opens the same one again when it shows. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const controller = this.cameraController;
    if (state === 'paused') {
      // A camera still opening is released too, so that it does not run on behind the hidden app.
      if (controller && (controller.value.isInitialized || controller === this.opening)) {
        this.releasedCamera = controller.description;
        controller.dispose();
        this.notify();
      }
      return;
    }
    const camera = this.releasedCamera;
    this.releasedCamera = null;
    if (camera && !this.closed) void this.onNewCameraSelected(camera);
  }

  pointerDown(): void {
    this.pointerCount++;
  }

  pointerUp(): void {
    this.pointerCount = Math.max(0, this.pointerCount - 1);
  }

  onScaleStart(): void {
    this.zoomAtScaleStart = this.zoomLevel;
  }

  onScaleUpdate(scale: number): void {
    const controller = this.cameraController;
    if (!controller) return;
    const zoom = pinchZoom(this.pointerCount, this.zoomAtScaleStart, scale, this.minZoom, this.maxZoom);
    if (zoom === null) return;
    this.zoomLevel = zoom;
    void controller.setZoomLevel(zoom);
  }

  onViewFinderTap(x: number, y: number, width: number, height: number): void {
    const controller = this.cameraController;
    if (!controller) return;
    const point = focusPoint(x, y, width, height);
    void controller.setExposurePoint(point);
    void controller.setFocusPoint(point);
  }

  private quotaHolds(): boolean {
    if (this.deps.canSearch()) return true;
    this.deps.showSearchTimesDialog();
    return false;
  }

  private async takePicture(controller: CameraController): Promise<XFile | null> {
    try {
      return await controller.takePicture();
    } catch (error) {
      const e = toCameraException(error);
      logCameraError(e.code, e.description);
      this.deps.snackbar(cameraErrorLine(e.code, e.description));
      return null;
    }
  }

  /** Crops a picture at the locked ratio; the cropped file's path, or null when cancelled. */
  private async crop(picture: XFile | null): Promise<string | null> {
    if (!picture || this.closed) return null;
    const { width, height } = this.deps.cropSize();
    const cropped = await this.deps.cropImage(picture.path, width, height);
    URL.revokeObjectURL(picture.path);
    if (!cropped) return null;
    // The user's own content: printed by development builds only.
    if (import.meta.env.DEV) console.debug(`裁剪保存路径==${cropped.path}`);
    return cropped.path === '' ? null : cropped.path;
  }

  /** The shutter: a still, the crop, then recognition and search. */
  async onTakePictureButtonPressed(): Promise<void> {
    if (!this.quotaHolds()) return;
    const controller = this.cameraController;
    if (!controller?.value.isInitialized || this.busy) return;
    this.busy = true;
    try {
      const path = await this.crop(await this.takePicture(controller));
      if (path) await this.scanByte(path);
    } finally {
      this.busy = false;
    }
  }

  /** "相册": the storage permission, a picture from the album, the crop, then recognition and search. */
  onAlbum(): void {
    if (!this.quotaHolds() || this.busy) return;
    this.deps.getStoragePermission(() => void this.albumPath());
  }

  private async albumPath(): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    try {
      const path = await this.crop(await this.deps.pickImage());
      if (!path) return;
      await delay(100);
      await this.scanByte(path);
    } catch (error) {
      console.debug(`album: ${String(error)}`);
    } finally {
      this.busy = false;
    }
  }

  /** Keeps a copy of the picture under the clock's milliseconds; null when it cannot be written. */
  private async keepPicture(picture: Blob): Promise<string | null> {
    try {
      if (!(await this.deps.storage.directory())) return null;
      return await this.deps.storage.write(`${timers.now()}.jpg`, picture);
    } catch (error) {
      console.warn(`picture not kept: ${String(error)}`);
      return null;
    }
  }

  /** Recognises the cropped picture and hands the text to the search controller. */
  async scanByte(path: string): Promise<void> {
    if (path === '') {
      toast('图片路径为空');
      return;
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await (await fetch(path)).arrayBuffer();
    } catch {
      toast('未识别到数据');
      return;
    }
    const kept = this.keepPicture(new Blob([bytes], { type: 'image/jpeg' }));
    let text: string | null = null;
    try {
      text = (await this.deps.recognizer.processImage(bytes)).text;
    } catch (error) {
      console.warn(`recognition failed: ${String(error)}`);
    }
    const filePath = await kept;
    URL.revokeObjectURL(path);
    if (this.closed) return;
    if (!text) {
      toast('未识别到数据');
      return;
    }
    if (import.meta.env.DEV) console.debug(`识别结果${text}`);
    this.deps.searchTopicsList(text, { isPic: true, filePath });
    this.deps.showAnswerDialog();
  }

  /** The page closed: stop observing, free the recogniser and the camera. */
  close(): void {
    this.closed = true;
    this.offLifecycle?.();
    this.offLifecycle = null;
    this.deps.recognizer.close();
    this.cameraController?.dispose();
    this.cameraController = null;
  }
}
