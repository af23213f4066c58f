/*
 * Checks the photo search rules that need no camera: pinch zoom, tap position, error texts, the
 * wait for the first camera, the page controller and the cropper title. Fake timers drive the
 * delays, so a test can state exact milliseconds and advance the clock itself. The controller
 * tests build it through the registry with a chosen camera source and a recorder instead of the
 * dialog, and `registry.reset` stands for closing the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../framework/kvStore';
import { registry } from '../../framework/registry';
import type { CameraDescription } from '../../platform/camera';
import { cameraErrorText, firstCameraOf, focusPoint, pinchZoom, shownFrame } from './cameraRules';
import { cropTitle } from './ImageUtil';
import { LNTakePhotoLogic } from './LNTakePhotoLogic';

const back: CameraDescription = { name: 'back', deviceId: 'b', lensDirection: 'back' };

// The fake clock must be in place before a controller is made, as `onInit` sets its timer at once.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  kvStore.openInMemory();
});

afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('camera gestures', () => {
  it.each([
    // fingers, zoom at start, pinch scale, expected
    [2, 1, 2, 2],
    [2, 2, 0.25, 1],
    [2, 3, 3, 4],
    [1, 1, 2, null],
    [3, 1, 2, null],
    [0, 1, 2, null],
  ])('%i fingers from %d by %d zoom to %s within 1 .. 4', (fingers, start, scale, expected) => {
    // 2 × 0.25 = 0.5 is raised to 1 and 3 × 3 = 9 is cut to 4, while one, three or no fingers give
    // null.
    expect(pinchZoom(fingers, start, scale, 1, 4)).toBe(expected);
  });

  it('a camera without zoom (1 .. 1) stays at 1 whatever the pinch', () => {
    expect(pinchZoom(2, 1, 3, 1, 1)).toBe(1);
  });

  it('a tap becomes the point across the preview', () => {
    expect(focusPoint(187.5, 316, 375, 632)).toEqual({ x: 0.5, y: 0.5 });
    expect(focusPoint(0, 632, 375, 632)).toEqual({ x: 0, y: 1 });
    // A 1280 × 720 frame fitted into 375 × 632 shows as a band 210.9 high in the middle.
    const frame = shownFrame(375, 632, 1280, 720);
    // The width limits the fit: 375 / 1280 ≈ 0.293 is less than 632 / 720 ≈ 0.878, and 720 × 0.293
    // ≈ 210.9 leaves about 210.5 above the band.
    expect(frame.top).toBeCloseTo((632 - 210.9375) / 2);
    expect(focusPoint(375, frame.height / 4, frame.width, frame.height)).toEqual({ x: 1, y: 0.25 });
    expect(shownFrame(375, 632, 0, 0)).toEqual({ left: 0, top: 0, width: 375, height: 632 });
  });
});

describe('camera error snack bars', () => {
  it.each([
    ['CameraAccessDenied', 'You have denied camera access.'],
    ['CameraAccessDeniedWithoutPrompt', 'Please go to Settings app to enable camera access.'],
    ['CameraAccessRestricted', 'Camera access is restricted.'],
    ['AudioAccessDenied', 'You have denied audio access.'],
    ['AudioAccessDeniedWithoutPrompt', 'Please go to Settings app to enable audio access.'],
    ['AudioAccessRestricted', 'Audio access is restricted.'],
    ['NotReadableError', 'Error: NotReadableError\nDevice in use'],
  ])('%s', (code, text) => {
    // The description reaches the text only for a code outside the table, as the last row shows.
    expect(cameraErrorText(code, 'Device in use')).toBe(text);
  });

  it('another code without a description', () => {
    expect(cameraErrorText('cameraNotFound', null)).toBe('Error: cameraNotFound\n');
  });
});

describe('first camera', () => {
  async function selectedAfter(listMs: number): Promise<number> {
    // The fake clock moves `Date.now` as well, so the measured difference is exact.
    const start = Date.now();
    // Stays -1 if no camera is chosen within the 1000 ms advanced below.
    let at = -1;
    const list = new Promise<CameraDescription[]>((resolve) => setTimeout(() => resolve([back]), listMs));
    void firstCameraOf(list).then(() => {
      at = Date.now() - start;
    });
    await vi.advanceTimersByTimeAsync(1000);
    return at;
  }

  it('waits 150 ms after the start when the list comes sooner', async () => {
    expect(await selectedAfter(20)).toBe(150);
  });

  it('waits for a list that comes later than 150 ms', async () => {
    expect(await selectedAfter(400)).toBe(400);
  });

  it('an empty list selects nothing', async () => {
    const first = firstCameraOf(Promise.resolve([]));
    await vi.advanceTimersByTimeAsync(150);
    expect(await first).toBeUndefined();
  });
});

describe('LNTakePhotoLogic', () => {
  // Records the length of each list shown, so `[3]` means one dialog with three cards.
  function open(listCameras: () => Promise<CameraDescription[]> = async () => [back]) {
    const shown: number[] = [];
    const logic = registry.put(
      LNTakePhotoLogic,
      () => new LNTakePhotoLogic(listCameras, (list) => shown.push(list.length)),
    );
    return { logic, shown };
  }

  it('shows the example dialog once per installation, 100 ms after the first visit', async () => {
    const first = open();
    await vi.advanceTimersByTimeAsync(99);
    expect(first.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.shown).toEqual([3]);
    expect(kvStore.getBool('isHaveOpenPhoto')).toBe(true);

    // The reset drops the controller but not the stored flag, so the second visit shows nothing by
    // itself, while a direct `openPageView` ignores the flag.
    registry.reset();
    const later = open();
    await vi.advanceTimersByTimeAsync(500);
    expect(later.shown).toEqual([]);
    later.logic.openPageView();
    expect(later.shown).toEqual([3]);
  });

  it('a page closed within 100 ms shows no dialog and stores nothing', async () => {
    const { shown } = open();
    // No time has been advanced yet, so the example timer is still pending when the page closes.
    registry.reset();
    await vi.advanceTimersByTimeAsync(200);
    expect(shown).toEqual([]);
    expect(kvStore.getBool('isHaveOpenPhoto')).toBeUndefined();
  });

  it('loads the camera list and announces it; a camera error leaves it empty and is logged', async () => {
    const ok = open();
    const announced = vi.fn();
    // The listener is added before the first await, while the list is still loading, so the single
    // update is not missed.
    ok.logic.listenUpdates(announced, ['cameraList']);
    expect(await ok.logic.cameraListLoaded).toEqual([back]);
    expect(announced).toHaveBeenCalledOnce();

    registry.reset();
    // The error's `name` becomes the code and its message the description in the log line.
    const failing = open(async () => {
      throw Object.assign(new Error('no devices'), { name: 'NotFoundError' });
    });
    expect(await failing.logic.cameraListLoaded).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Error: NotFoundError\nError Message: no devices');
  });

  it('holds the three example cards', () => {
    expect(LNTakePhotoLogic.exampleList.map((e) => [e.title + e.subtitle, e.image])).toEqual([
      ['拍摄正面清晰，不要歪或模糊', 'ic_photo_example1.png'],
      ['手动截取要搜的题目，搜题结果更准确', 'ic_photo_example3.png'],
      ['拍摄正面清晰，手动裁剪题目', 'ic_photo_example4.png'],
    ]);
  });
});

it('the cropper title drops the fractions', () => {
  expect(cropTitle(375, 200)).toBe('图片裁切(375*200)');
  expect(cropTitle(411.43, 219.42)).toBe('图片裁切(411*219)');
});
