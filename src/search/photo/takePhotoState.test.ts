/*
 * Drives `TakePhotoState` without a real camera: from the shutter through cropping and recognition
 * to the search, and through hiding and showing the app. `setUp` supplies the dependencies as
 * fakes and returns handles to steer them: `crop` settles the pending cropper, `lifecycle` sends
 * an app state, and `controllers` and `searches` record what was made and asked. A test overrides
 * just the dependency it is about. Real timers run here, so asynchronous chains are followed with
 * `tick` or `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastState } from '../../framework/toast';
import {
  type CameraController,
  type CameraDescription,
  CameraException,
  type XFile,
} from '../../platform/camera';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { tick } from '../../test/wait';
import { type TakePhotoDeps, TakePhotoState } from './takePhotoState';

const camera: CameraDescription = { name: 'back', deviceId: 'b', lensDirection: 'back' };

/**
 * `value` is one object shared by the closures and the returned controller, so `initialize` and
 * `dispose` change `isInitialized` where a reader of the controller sees it. `disposed` counts
 * releases, so a double release would show as 2.
 */
function fakeController() {
  const value = { isInitialized: false, isTakingPicture: false };
  const picture: XFile = { path: 'blob:still', blob: new Blob(['x']) };
  const c = {
    description: camera,
    value,
    stream: null,
    disposed: 0,
    initialize: vi.fn(async () => {
      value.isInitialized = true;
    }),
    getMinZoomLevel: async () => 1,
    getMaxZoomLevel: async () => 4,
    setZoomLevel: vi.fn(async () => {}),
    setFocusPoint: vi.fn(async () => {}),
    setExposurePoint: vi.fn(async () => {}),
    takePicture: vi.fn(async () => picture),
    addListener: () => () => {},
    dispose() {
      c.disposed++;
      value.isInitialized = false;
    },
  };
  return c;
}

type Fake = ReturnType<typeof fakeController>;

function setUp(overrides: Partial<TakePhotoDeps> = {}) {
  const controllers: Fake[] = [];
  let lifecycle: (s: AppLifecycleState) => void = () => {};
  const searches: [string, string | null][] = [];
  let finishCrop: (file: XFile | null) => void = () => {};
  const deps: TakePhotoDeps = {
    canSearch: () => true,
    showSearchTimesDialog: vi.fn(),
    getStoragePermission: (run) => run(),
    searchTopicsList: (text, { filePath }) => searches.push([text, filePath]),
    showAnswerDialog: vi.fn(),
    // Each call leaves the cropper open until `crop` is called, and `finishCrop` belongs to the
    // latest one.
    cropImage: () =>
      new Promise((resolve) => {
        finishCrop = resolve;
      }),
    cropSize: () => ({ width: 375, height: 200 }),
    snackbar: vi.fn(),
    pickImage: async () => ({ path: 'blob:album', blob: new Blob(['a']) }),
    recognizer: { ready: async () => {}, close: vi.fn(), processImage: async () => ({ text: '饮酒后驾驶' }) },
    storage: { directory: async () => 'opfs:/external', write: async (name) => `opfs:/external/${name}` },
    newController: () => {
      const c = fakeController();
      controllers.push(c);
      return c as unknown as CameraController;
    },
    onLifecycleChange: (listener) => {
      lifecycle = listener;
      return () => {};
    },
    ...overrides,
  };
  const state = new TakePhotoState(deps);
  return {
    state,
    deps,
    controllers,
    searches,
    // Wrapped, because both variables can be reassigned after `setUp` returns; handing them out
    // directly would fix the initial empty functions.
    lifecycle: (s: AppLifecycleState) => lifecycle(s),
    crop: (f: XFile | null) => finishCrop(f),
  };
}

const cropped: XFile = { path: 'blob:cropped', blob: new Blob(['c']) };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // Paths such as `blob:cropped` are plain text here with no blob behind them, so a fetch is
  // answered with three bytes.
  vi.stubGlobal('fetch', async () => new Response(new Uint8Array([1, 2, 3])));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('TakePhotoState', () => {
  it('a second shutter tap while the first picture is in the cropper does nothing', async () => {
    const t = setUp();
    await t.state.onNewCameraSelected(camera);
    // Not awaited: the call is still waiting for the cropper, which only `t.crop` below settles.
    void t.state.onTakePictureButtonPressed();
    await tick();
    void t.state.onTakePictureButtonPressed();
    await tick();
    expect(t.controllers[0]?.takePicture).toHaveBeenCalledOnce();
    t.crop(cropped);
    await vi.waitFor(() => expect(t.searches).toHaveLength(1));
    expect(t.searches[0]?.[0]).toBe('饮酒后驾驶');
    expect(t.searches[0]?.[1]).toMatch(/^opfs:\/external\/\d+\.jpg$/);
    expect(t.deps.showAnswerDialog).toHaveBeenCalledOnce();
  });

  it.each([
    [false, 0],
    [true, 2],
  ])('with DEV %s the cropped path and the recognised text make %s debug lines', async (dev, lines) => {
    vi.stubEnv('DEV', dev);
    const t = setUp();
    await t.state.onNewCameraSelected(camera);
    void t.state.onTakePictureButtonPressed();
    await tick();
    t.crop(cropped);
    await vi.waitFor(() => expect(t.searches).toHaveLength(1));
    // Only lines with the cropped path or the recognised text are counted, so other debug output
    // does not disturb the numbers.
    const printed = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    expect(
      printed.filter((line) => line.includes('blob:cropped') || line.includes('饮酒后驾驶')),
    ).toHaveLength(lines);
  });

  it('without searches left the shutter and the album show the used-up dialog only', async () => {
    const t = setUp({ canSearch: () => false });
    await t.state.onNewCameraSelected(camera);
    // Can be awaited, as no cropper opens and the call ends at the dialog. Two dialogs result, one
    // from the shutter and one from the album.
    await t.state.onTakePictureButtonPressed();
    t.state.onAlbum();
    expect(t.deps.showSearchTimesDialog).toHaveBeenCalledTimes(2);
    expect(t.controllers[0]?.takePicture).not.toHaveBeenCalled();
  });

  it('a picture that cannot be kept is searched with no path', async () => {
    const t = setUp({
      storage: {
        directory: async () => 'opfs:/external',
        // The failed write costs only the path: the recognised text is still searched, with null
        // beside it.
        write: async () => {
          throw new Error('QuotaExceededError');
        },
      },
    });
    await t.state.scanByte('blob:cropped');
    expect(t.searches).toEqual([['饮酒后驾驶', null]]);
  });

  it.each([
    ['no text', { text: null }],
    ['a failed recognition', null],
  ])('%s toasts "未识别到数据" and searches nothing', async (_, result) => {
    const t = setUp({
      recognizer: {
        ready: async () => {},
        close: () => {},
        // One fake serves both rows: null makes the recognition fail, an object is returned as its
        // result.
        processImage: async () => {
          if (!result) throw new Error('worker failed');
          return result;
        },
      },
    });
    // The toast history is not cleared between these tests, so only entries added from here on are
    // compared.
    const before = toastState.history().length;
    await t.state.scanByte('blob:cropped');
    expect(toastState.history().slice(before)).toEqual(['未识别到数据']);
    expect(t.searches).toEqual([]);
  });

  it('an empty path toasts "图片路径为空"', async () => {
    const t = setUp();
    await t.state.scanByte('');
    expect(toastState.history().at(-1)).toBe('图片路径为空');
  });

  it('releases the camera when hidden and opens the same one again when shown', async () => {
    const t = setUp();
    t.state.start(Promise.resolve([camera]));
    await vi.waitFor(() => expect(t.state.isPreviewLive).toBe(true));
    t.lifecycle('paused');
    expect(t.controllers[0]?.disposed).toBe(1);
    expect(t.state.isPreviewLive).toBe(false);
    // A released controller is not reused: resuming makes a second one, which `close` then
    // disposes.
    t.lifecycle('resumed');
    await vi.waitFor(() => expect(t.state.isPreviewLive).toBe(true));
    expect(t.controllers).toHaveLength(2);
    t.state.close();
    expect(t.controllers[1]?.disposed).toBe(1);
    expect(t.deps.recognizer.close).toHaveBeenCalledOnce();
  });

  it('a camera still opening when the app is hidden is released, and opened again when shown', async () => {
    let finishOpening: () => void = () => {};
    const t = setUp();
    const newController = t.deps.newController;
    // Replaced after `setUp`, which works because the state was given this same `deps` object and
    // looks `newController` up when it opens a camera.
    t.deps.newController = (description) => {
      const c = newController(description) as unknown as Fake;
      // Only the first camera hangs while opening; the one made on resuming uses the plain fake.
      if (t.controllers.length === 1)
        c.initialize.mockImplementation(
          () =>
            new Promise<void>((resolve, reject) => {
              // Decided when called: the pause comes first, so `disposed` is 1 and opening fails
              // with `Disposed`, which must show no snack bar.
              finishOpening = () => (c.disposed ? reject(new CameraException('Disposed', null)) : resolve());
            }),
        );
      return c as unknown as CameraController;
    };
    // A list that never arrives keeps `start` from choosing a camera, so the explicit selection
    // below is the only one.
    t.state.start(new Promise(() => {}));
    const opening = t.state.onNewCameraSelected(camera);
    t.lifecycle('paused');
    expect(t.controllers[0]?.disposed).toBe(1);
    finishOpening();
    await opening;
    expect(t.state.isPreviewLive).toBe(false);
    expect(t.deps.snackbar).not.toHaveBeenCalled();
    t.lifecycle('resumed');
    await vi.waitFor(() => expect(t.state.isPreviewLive).toBe(true));
    expect(t.controllers).toHaveLength(2);
    t.state.close();
  });

  it('a denied camera shows its snack bar', async () => {
    const t = setUp({
      newController: () => {
        const c = fakeController();
        // The browser's `NotAllowedError` must end up as the access-denied text, not as the
        // general line with code and description.
        c.initialize.mockRejectedValue(
          Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }),
        );
        return c as unknown as CameraController;
      },
    });
    await t.state.onNewCameraSelected(camera);
    expect(t.deps.snackbar).toHaveBeenCalledWith('You have denied camera access.');
    expect(t.state.isPreviewLive).toBe(false);
  });
});
