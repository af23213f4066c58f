/*
 * Lists the browser's cameras and runs a chosen one as a live stream, turning browser errors from
 * listing and opening into CameraException. A description from availableCameras goes into a
 * CameraController, whose initialize opens the stream and plays it in a video element kept off the
 * page. takePicture draws its stills from that element, while zoom and point requests go to the
 * stream's first video track. The initialized and taking-picture flags live in one value object,
 * and listeners hear of changes made through set. initialize has to finish before takePicture, and
 * dispose ends the controller's use.
 */
import { Emitter } from '../framework/emitter';

export type CameraLensDirection = 'back' | 'front' | 'external';

/** One camera of the device; `deviceId` is empty while the browser withholds device ids. */
export type CameraDescription = { name: string; deviceId: string; lensDirection: CameraLensDirection };

/** A camera failure with a code as the camera service names it ("CameraAccessDenied", ...). */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    super(description ?? code);
  }
}

/** A still picture: `path` is an object URL of the JPEG. */
export type XFile = { path: string; blob: Blob };

export type ResolutionPreset = 'medium';
export type CameraSettings = { enableAudio: boolean; imageFormat: 'jpeg' };

const PRESETS: Record<ResolutionPreset, { width: number; height: number }> = {
  medium: { width: 1280, height: 720 },
};

export type CameraValue = { isInitialized: boolean; isTakingPicture: boolean };

type Point = { x: number; y: number };

// What Chromium's image-capture constraints add to a track's capabilities; absent elsewhere.
type TrackCapabilities = MediaTrackCapabilities & {
  zoom?: { min: number; max: number };
  focusMode?: string[];
  exposureMode?: string[];
};

function lensOf(label: string): CameraLensDirection {
  // Front words are tested first, so a label matching both patterns counts as front. A label
  // matching neither, including an empty one, is external.
  if (/front|user|前置/i.test(label)) return 'front';
  if (/back|rear|environment|后置/i.test(label)) return 'back';
  return 'external';
}

const LENS_ORDER: Record<CameraLensDirection, number> = { back: 0, external: 1, front: 2 };

/** The device's cameras, the environment-facing ones first. */
export async function availableCameras(): Promise<CameraDescription[]> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.enumerateDevices) throw new CameraException('cameraNotFound', 'No camera service.');
  let devices: MediaDeviceInfo[];
  try {
    devices = await media.enumerateDevices();
  } catch (error) {
    throw toCameraException(error);
  }
  const inputs = devices.filter((d) => d.kind === 'videoinput');
  // Before a permission the browser lists cameras without ids: ask for the environment-facing one.
  if (inputs.length > 0 && inputs.every((d) => d.deviceId === '')) {
    return [{ name: 'camera', deviceId: '', lensDirection: 'back' }];
  }
  // Fallback names use the position before sorting, so they follow the browser's order, not the
  // returned one. The sort is stable: two back cameras keep their enumeration order.
  return inputs
    .map((d, i) => ({ name: d.label || `camera ${i}`, deviceId: d.deviceId, lensDirection: lensOf(d.label) }))
    .sort((a, b) => LENS_ORDER[a.lensDirection] - LENS_ORDER[b.lensDirection]);
}

/**
 * A CameraException passes through unchanged, so its code survives a second conversion. Other
 * error names become the code themselves, such as NotReadableError; a thrown non-Error becomes
 * "cameraError" with its string form as the description.
 */
export function toCameraException(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  switch (name) {
    case 'NotAllowedError':
      return new CameraException('CameraAccessDenied', message || 'Camera access denied.');
    case 'SecurityError':
      return new CameraException('CameraAccessRestricted', message || 'Camera access restricted.');
    default:
      return new CameraException(name || 'cameraError', message || null);
  }
}

/**
 * One camera: live preview stream, JPEG stills, and zoom and focus/exposure points where the track
 * offers them (otherwise the zoom range is 1.0 .. 1.0 and the points are ignored).
 */
export class CameraController {
  private readonly changes = new Emitter<CameraValue>();
  private current: CameraValue = { isInitialized: false, isTakingPicture: false };
  private media: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    readonly settings: CameraSettings = { enableAudio: false, imageFormat: 'jpeg' },
  ) {}

  get value(): CameraValue {
    return this.current;
  }

  get stream(): MediaStream | null {
    return this.media;
  }

  /** Called on every change of `value`. */
  addListener(listener: (value: CameraValue) => void): () => void {
    return this.changes.subscribe(listener);
  }

  /**
   * Builds a new object instead of changing the old one, so a value a listener kept earlier stays
   * as it was.
   */
  private set(next: Partial<CameraValue>): void {
    this.current = { ...this.current, ...next };
    this.changes.emit(this.current);
  }

  private get track(): MediaStreamTrack | null {
    return this.media?.getVideoTracks()[0] ?? null;
  }

  private capabilities(): TrackCapabilities {
    const track = this.track;
    // With no open stream, or a browser lacking getCapabilities, this yields an empty object,
    // which is what makes the zoom range fall back to 1.0 and points be ignored.
    return (track?.getCapabilities?.() ?? {}) as TrackCapabilities;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('Disposed', 'The camera controller was disposed.');
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) throw new CameraException('cameraNotFound', 'No camera service.');
    const { width, height } = PRESETS[this.resolutionPreset];
    const { deviceId } = this.description;
    let stream: MediaStream;
    try {
      // An exact id makes the request fail rather than open a different camera. The ideal facing
      // mode and size are only preferences, so a laptop with just a front camera still opens.
      stream = await media.getUserMedia({
        audio: this.settings.enableAudio,
        video: {
          ...(deviceId ? { deviceId: { exact: deviceId } } : { facingMode: { ideal: 'environment' } }),
          width: { ideal: width },
          height: { ideal: height },
        },
      });
    } catch (error) {
      throw toCameraException(error);
    }
    // dispose may run while the permission prompt is open, when there is no stream yet for it to
    // stop. The late stream has to be stopped here, or the camera would stay on with no owner.
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      throw new CameraException('Disposed', 'The camera controller was disposed.');
    }
    this.media = stream;
    const video = document.createElement('video');
    // Browsers generally allow muted inline video to start without a user gesture, and mobile ones
    // then don't switch to full screen.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    this.video = video;
    // A refused play is ignored, so isInitialized means the stream is attached, not that a frame
    // has arrived; takePicture does its own waiting.
    await video.play().catch(() => undefined);
    this.set({ isInitialized: true });
  }

  async getMinZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.min ?? 1.0;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.max ?? 1.0;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    // Does nothing on a track without zoom, and a rejected constraint is swallowed. The level
    // isn't clamped here, so callers should stay within the min and max levels.
    if (!this.capabilities().zoom) return;
    await this.track
      ?.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  private async setPoint(point: Point, mode: 'focusMode' | 'exposureMode'): Promise<void> {
    const supported = navigator.mediaDevices.getSupportedConstraints() as Record<string, boolean>;
    const modes = this.capabilities()[mode];
    // Both the browser and the track must offer the feature. With modes "continuous" and
    // "single-shot" the request carries the point and "single-shot"; with only "continuous" it
    // carries the point alone and leaves the mode as it is.
    if (!supported.pointsOfInterest || !modes || modes.length === 0) return;
    const set: Record<string, unknown> = { pointsOfInterest: [point] };
    if (modes.includes('single-shot')) set[mode] = 'single-shot';
    await this.track?.applyConstraints({ advanced: [set as MediaTrackConstraintSet] }).catch(() => undefined);
  }

  /** Focus point, each axis 0 to 1 across the preview. */
  setFocusPoint(point: Point): Promise<void> {
    return this.setPoint(point, 'focusMode');
  }

  setExposurePoint(point: Point): Promise<void> {
    return this.setPoint(point, 'exposureMode');
  }

  /** A JPEG still of the current frame; one at a time. */
  async takePicture(): Promise<XFile> {
    const video = this.video;
    if (!this.current.isInitialized || !video)
      throw new CameraException('Uninitialized', 'Camera is not ready.');
    if (this.current.isTakingPicture)
      throw new CameraException('captureAlreadyActive', 'A picture is being taken.');
    // Set before the first await, so a second call made meanwhile is rejected instead of
    // overlapping this one.
    this.set({ isTakingPicture: true });
    try {
      // The width is 0 until the video knows its dimensions; drawing then would give an empty
      // canvas with nothing to encode.
      if (video.videoWidth === 0) {
        await new Promise<void>((resolve) =>
          video.addEventListener('loadeddata', () => resolve(), { once: true }),
        );
      }
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new CameraException('captureFailed', 'The picture could not be encoded.');
      // The object URL keeps the picture in memory until it is revoked, which this class leaves to
      // whoever receives the file.
      return { path: URL.createObjectURL(blob), blob };
    } finally {
      // After dispose the value has already been reset, so listeners get no late change.
      if (!this.disposed) this.set({ isTakingPicture: false });
    }
  }

  /** Stops the camera; the controller cannot be used again. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.media?.getTracks() ?? []) t.stop();
    if (this.video) this.video.srcObject = null;
    this.media = null;
    this.video = null;
    // Assigned directly rather than through set, so the reset is visible in value but listeners
    // aren't called.
    this.current = { isInitialized: false, isTakingPicture: false };
  }
}
