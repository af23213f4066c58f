import { delay } from '../../framework/timers';

/** The zoom a pinch asks for: only with exactly two fingers down, clamped to the camera's range. */
export function pinchZoom(
  pointerCount: number,
  zoomAtScaleStart: number,
  scale: number,
  minZoom: number,
  maxZoom: number,
): number | null {
  if (pointerCount !== 2) return null;
  return Math.min(maxZoom, Math.max(minZoom, zoomAtScaleStart * scale));
}

/**
 * Where a camera frame of `frameWidth` × `frameHeight` shows when fitted whole into a box; the whole box
 * while the frame size is not known yet.
 */
export function shownFrame(
  boxWidth: number,
  boxHeight: number,
  frameWidth: number,
  frameHeight: number,
): { left: number; top: number; width: number; height: number } {
  if (frameWidth <= 0 || frameHeight <= 0) return { left: 0, top: 0, width: boxWidth, height: boxHeight };
  const scale = Math.min(boxWidth / frameWidth, boxHeight / frameHeight);
  const width = frameWidth * scale;
  const height = frameHeight * scale;
  return { left: (boxWidth - width) / 2, top: (boxHeight - height) / 2, width, height };
}

/** A tap on the preview as a focus and exposure point, 0 to 1 on each axis. */
export function focusPoint(x: number, y: number, width: number, height: number): { x: number; y: number } {
  return { x: x / width, y: y / height };
}

const ERROR_TEXTS: Record<string, string> = {
  CameraAccessDenied: 'You have denied camera access.',
  CameraAccessDeniedWithoutPrompt: 'Please go to Settings app to enable camera access.',
  CameraAccessRestricted: 'Camera access is restricted.',
  AudioAccessDenied: 'You have denied audio access.',
  AudioAccessDeniedWithoutPrompt: 'Please go to Settings app to enable audio access.',
  AudioAccessRestricted: 'Audio access is restricted.',
};

/** The snack bar of a camera error while a camera is being opened. */
export function cameraErrorText(code: string, description: string | null): string {
  return ERROR_TEXTS[code] ?? cameraErrorLine(code, description);
}

/** The snack bar of any other camera error: the code, then the description. */
export function cameraErrorLine(code: string, description: string | null): string {
  return `Error: ${code}\n${description ?? ''}`;
}

/** The log line of a camera error. */
export function logCameraError(code: string, message: string | null): void {
  console.log(`Error: ${code}${message ? `\nError Message: ${message}` : ''}`);
}

/** The first camera, once `waitMs` have passed and the list has arrived, whichever is later. */
export async function firstCameraOf<T>(list: Promise<readonly T[]>, waitMs = 150): Promise<T | undefined> {
  const [cameras] = await Promise.all([list, delay(waitMs)]);
  return cameras[0];
}
