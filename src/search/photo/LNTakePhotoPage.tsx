/*
 * Draws the photo search page and wires its controls to the controllers behind it. The page
 * creates one `TakePhotoState`, gives it the cropper, search, permission and dialog calls it
 * needs, starts it with the promised camera list and closes it on unmount. `Preview` turns pointer
 * events into zoom and focus calls on that state and shows its stream, while the count line reads
 * the main shell's remaining searches. Subscriptions to the state, the camera list and the shell's
 * search count keep the page current.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import '../search.css';
import { buildShowRewardPlayIcon } from '../../ads/views/adBuilders';
import { useEntryId, usePut, useUpdates } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { h, screen, useScreenSize, w } from '../../framework/screen';
import { tokenColor } from '../../shared/colors';
import { ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { cx } from '../../ui/classNames';
import { BareButton } from '../../ui/elements/BareButton';
import { useStatusBarStyle } from '../../ui/elements/MyAppBar';
import { MyImage } from '../../ui/elements/MyImage';
import { maybePop } from '../../ui/elements/maybePop';
import { TitleBar } from '../../ui/elements/TitleBar';
import { LNTextRecLogic } from '../LNTextRecLogic';
import { shownFrame } from './cameraRules';
import { ImageUtil } from './ImageUtil';
import { LNTakePhotoLogic } from './LNTakePhotoLogic';
import { photoSearchLink } from './photoSearchLink';
import { defaultTakePhotoDeps, TakePhotoState } from './takePhotoState';

function showSnackBar(text: string): void {
  void nav.snackbar(
    () => (
      <div role="status" className="camera-snack-bar">
        {text}
      </div>
    ),
    { name: 'cameraSnackBar' },
  );
}

/** The live preview, with pinch zoom and tap-to-focus. */
function Preview({ state }: { state: TakePhotoState }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  // Fingers now down, by pointer id, each with its latest and its starting place. It is a ref
  // because moves need no redraw; the map's insertion order decides which two fingers `distance`
  // measures.
  const pointers = useRef(new Map<number, { x: number; y: number; startX: number; startY: number }>());
  const pinchStart = useRef(0);
  const controller = state.cameraController;
  const live = state.isPreviewLive;
  const stream = live ? (controller?.stream ?? null) : null;
  // Attaches the stream only when it changes, and detaches it with null once the preview is not
  // live. `play` may reject, for example when a new stream interrupts it; that is ignored, as the
  // effect runs again for the next stream.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = stream;
    if (stream) void el.play().catch(() => undefined);
  }, [stream]);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    // Zero stands for fewer than two fingers; the check in `onMove` keeps a zero start distance
    // from becoming a divisor.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY, startX: e.clientX, startY: e.clientY });
    state.pointerDown();
    if (pointers.current.size === 2) {
      pinchStart.current = distance();
      state.onScaleStart();
    }
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    p.x = e.clientX;
    p.y = e.clientY;
    // The scale is relative to the start of the pinch: fingers 100 px apart then and 150 px now
    // give 1.5.
    if (pointers.current.size >= 2 && pinchStart.current > 0)
      state.onScaleUpdate(distance() / pinchStart.current);
  };
  // Also handles a cancelled pointer, which must leave the map and be reported to the state but is
  // no tap.
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    // Read before the delete, after which a lone finger would leave a size of 0.
    const single = pointers.current.size === 1;
    pointers.current.delete(e.pointerId);
    state.pointerUp();
    if (pointers.current.size < 2) pinchStart.current = 0;
    // Less than 10 px between the first and the last place counts as a tap; a longer way is a
    // drag.
    if (p && single && e.type === 'pointerup' && Math.hypot(p.x - p.startX, p.y - p.startY) < 10) {
      // The point is taken across the camera's picture, which is fitted whole into the area.
      const rect = e.currentTarget.getBoundingClientRect();
      const el = video.current;
      // A 1280 × 720 picture in a 375 × 632 area shows 210.9 high with its top at 210.5, so a tap
      // at y 300 lands 89.5 into the picture.
      const frame = shownFrame(rect.width, rect.height, el?.videoWidth ?? 0, el?.videoHeight ?? 0);
      const x = e.clientX - rect.left - frame.left;
      const y = e.clientY - rect.top - frame.top;
      // A tap at y 100 in that example gives -110.5 and is ignored, since it hit the empty band.
      if (x >= 0 && y >= 0 && x <= frame.width && y <= frame.height)
        state.onViewFinderTap(x, y, frame.width, frame.height);
    }
  };

  return (
    <div
      data-testid="camera-preview"
      data-live={live}
      className="camera-preview centre clip"
      onPointerDown={live ? onDown : undefined}
      onPointerMove={live ? onMove : undefined}
      onPointerUp={live ? onUp : undefined}
      onPointerCancel={live ? onUp : undefined}
    >
      <video ref={video} muted playsInline autoPlay className={cx('camera-video', !live && 'off')} />
      {!live && <span className="camera-placeholder">Tap a camera</span>}
    </div>
  );
}

/**
 * Split into components because a hook may not be called conditionally: `LiveCount` subscribes
 * when there is a shell, and without one the count is 0.
 */
function SearchCount(): ReactNode {
  const shell = ports.mainShell.get();
  return shell ? <LiveCount shell={shell} /> : <CountText count={0} />;
}

function LiveCount({ shell }: { shell: NonNullable<ReturnType<typeof ports.mainShell.get>> }): ReactNode {
  useUpdates(shell, ['searchTimes']);
  return <CountText count={shell.searchCount} />;
}

function CountText({ count }: { count: number }): ReactNode {
  return <span className="photo-count">{UserUtil.isVip() ? '不限次数' : `${count} `}</span>;
}

function CountControl({ search }: { search: LNTextRecLogic }): ReactNode {
  // Taken once at mount, so the control keeps its kind while the page stays open.
  const [openPay] = useState(() => UserUtil.isOpenPay);
  if (openPay) {
    return (
      <BareButton className="photo-count-button row" onClick={() => void photoSearchLink.openPurchaseSheet()}>
        次数充值
      </BareButton>
    );
  }
  return (
    <BareButton className="photo-count-button row" onClick={() => search.getSearchTimes()}>
      {buildShowRewardPlayIcon({
        controller: ports.mainShell.get,
        child: <MyImage name="ic_photo_test.png" width={w(14)} height={w(14)} />,
      })}
      获取次数
    </BareButton>
  );
}

/** "/LNTakePhotoPage": photograph or pick a question, crop it, recognise it on the device and search it. */
export default function LNTakePhotoPage(): ReactNode {
  useScreenSize();
  const entryId = useEntryId();
  const logic = usePut(LNTakePhotoLogic, () => new LNTakePhotoLogic());
  // The text search page's controller serves this page too when it is underneath.
  const search = usePut(LNTextRecLogic, () => new LNTextRecLogic());
  useUpdates(logic, ['cameraList']);
  // Light icons over the dark top bar, as its frame has while the code loads.
  useStatusBarStyle('light');
  // Built in the initialiser so that redraws keep the same camera state; its closures hold the
  // `search` of the first render.
  const [state] = useState(
    () =>
      new TakePhotoState({
        ...defaultTakePhotoDeps(),
        canSearch: () => UserUtil.isVip() || UserUtil.vipFrequency() >= 1,
        showSearchTimesDialog: () => photoSearchLink.showSearchTimesDialog(),
        getStoragePermission: (onGranted) => photoSearchLink.getStoragePermission(onGranted),
        searchTopicsList: (text, options) => search.searchTopicsList(text, options),
        showAnswerDialog: () => photoSearchLink.showAnswerDialog(),
        cropImage: (path, width, height) => ImageUtil.cropImage(path, width, height),
        // Computed when called, so a screen resized in the meantime gives a new crop size.
        cropSize: () => ({ width: screen.size.width, height: h(200) }),
        snackbar: showSnackBar,
      }),
  );
  // `Preview` reads plain fields of the state, so it is this subscription, by redrawing the page,
  // that makes it show a new stream.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  // The promise is passed rather than the list, which may still be loading when the page mounts.
  // Both dependencies stay the same across redraws, so a redraw does not restart the camera.
  useEffect(() => {
    state.start(logic.cameraListLoaded);
    return () => state.close();
  }, [state, logic]);

  const back = () => void maybePop(entryId);

  return (
    <div className="photo-page cover clip">
      <Preview state={state} />
      <div className="photo-top">
        <TitleBar
          className="photo-top-bar"
          backgroundColor={tokenColor('cameraPanel')}
          backIcon="ic_white_back.png"
          onBack={back}
          titleView={
            <BareButton className="photo-example-button row" onClick={() => logic.openPageView()}>
              <MyImage name="ic_photo_test.png" width={w(16)} height={w(16)} />
              示例
            </BareButton>
          }
        />
      </div>
      <div className="photo-panel col">
        <div className="photo-count-line row spread">
          <span className="photo-count-label">
            您剩余的搜题次数为：
            <SearchCount />
          </span>
          <CountControl search={search} />
        </div>
        <div className="photo-controls fill row spread">
          <BareButton aria-label="关闭" className="row" onClick={back}>
            <MyImage name="ic_white_close.png" width={w(28)} height={w(28)} />
          </BareButton>
          <BareButton
            aria-label="拍照"
            className="row"
            onClick={() => void state.onTakePictureButtonPressed()}
          >
            <MyImage name="ic_photo_take_picture.png" width={w(66)} height={w(66)} />
          </BareButton>
          <BareButton className="photo-album col" onClick={() => state.onAlbum()}>
            <MyImage name="ic_open_image.png" width={w(28)} height={w(28)} />
            相册
          </BareButton>
        </div>
      </div>
    </div>
  );
}
