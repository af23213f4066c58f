import { type PointerEvent, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import '../search.css';
import { buildShowRewardPlayIcon } from '../../ads/views/adBuilders';
import { useEntryId, usePut, useUpdates } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { h, r, screen, sp, useScreenSize, w } from '../../framework/screen';
import { colors, tokenColor } from '../../shared/colors';
import { ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { brandImageUrl } from '../../ui/assets';
import { BareButton } from '../../ui/elements/BareButton';
import { useStatusBarStyle } from '../../ui/elements/MyAppBar';
import { maybePop } from '../../ui/elements/maybePop';
import { TitleBar } from '../../ui/elements/TitleBar';
import { LNTextRecLogic } from '../LNTextRecLogic';
import { shownFrame } from './cameraRules';
import { ImageUtil } from './ImageUtil';
import { LNTakePhotoLogic } from './LNTakePhotoLogic';
import { photoSearchLink } from './photoSearchLink';
import { defaultTakePhotoDeps, TakePhotoState } from './takePhotoState';

const PANEL_HEIGHT = 180;

function showSnackBar(text: string): void {
  void nav.snackbar(
    () => (
      <div
        role="status"
        style={{
          margin: w(8),
          padding: `${h(12)}px ${w(16)}px`,
          borderRadius: r(4),
          background: colors.textDark,
          color: colors.white,
          fontSize: sp(14),
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </div>
    ),
    { name: 'cameraSnackBar' },
  );
}

function Icon({ name, size }: { name: string; size: number }): ReactNode {
  return <img src={brandImageUrl(name)} alt="" draggable={false} style={{ width: size, height: size }} />;
}

const plainButton = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'none',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
} as const;

/** The live preview, with pinch zoom and tap-to-focus. */
function Preview({ state }: { state: TakePhotoState }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number; startX: number; startY: number }>());
  const pinchStart = useRef(0);
  const controller = state.cameraController;
  const live = state.isPreviewLive;
  const stream = live ? (controller?.stream ?? null) : null;
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = stream;
    if (stream) void el.play().catch(() => undefined);
  }, [stream]);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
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
    if (pointers.current.size >= 2 && pinchStart.current > 0)
      state.onScaleUpdate(distance() / pinchStart.current);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    const single = pointers.current.size === 1;
    pointers.current.delete(e.pointerId);
    state.pointerUp();
    if (pointers.current.size < 2) pinchStart.current = 0;
    if (p && single && e.type === 'pointerup' && Math.hypot(p.x - p.startX, p.y - p.startY) < 10) {
      // The point is taken across the camera's picture, which is fitted whole into the area.
      const rect = e.currentTarget.getBoundingClientRect();
      const el = video.current;
      const frame = shownFrame(rect.width, rect.height, el?.videoWidth ?? 0, el?.videoHeight ?? 0);
      const x = e.clientX - rect.left - frame.left;
      const y = e.clientY - rect.top - frame.top;
      if (x >= 0 && y >= 0 && x <= frame.width && y <= frame.height)
        state.onViewFinderTap(x, y, frame.width, frame.height);
    }
  };

  return (
    <div
      data-testid="camera-preview"
      data-live={live}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        right: 0,
        bottom: h(PANEL_HEIGHT),
        background: colors.pageBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: 'none',
      }}
      onPointerDown={live ? onDown : undefined}
      onPointerMove={live ? onMove : undefined}
      onPointerUp={live ? onUp : undefined}
      onPointerCancel={live ? onUp : undefined}
    >
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: live ? 'block' : 'none' }}
      />
      {!live && <span style={{ color: colors.white, fontSize: 24, fontWeight: 900 }}>Tap a camera</span>}
    </div>
  );
}

function SearchCount(): ReactNode {
  const shell = ports.mainShell.get();
  return shell ? <LiveCount shell={shell} /> : <CountText count={0} />;
}

function LiveCount({ shell }: { shell: NonNullable<ReturnType<typeof ports.mainShell.get>> }): ReactNode {
  useUpdates(shell, ['searchTimes']);
  return <CountText count={shell.searchCount} />;
}

function CountText({ count }: { count: number }): ReactNode {
  return <span style={{ color: colors.cameraCount }}>{UserUtil.isVip() ? '不限次数' : `${count} `}</span>;
}

function CountControl({ search }: { search: LNTextRecLogic }): ReactNode {
  const [openPay] = useState(() => UserUtil.isOpenPay);
  const outlined = {
    ...plainButton,
    height: h(26),
    padding: `0 ${w(10)}px`,
    border: `1px solid ${colors.white}`,
    borderRadius: h(13),
    color: colors.white,
    fontSize: sp(13),
    gap: w(4),
  } as const;
  if (openPay) {
    return (
      <button type="button" style={outlined} onClick={() => void photoSearchLink.openPurchaseSheet()}>
        次数充值
      </button>
    );
  }
  return (
    <button type="button" style={outlined} onClick={() => search.getSearchTimes()}>
      {buildShowRewardPlayIcon({
        controller: ports.mainShell.get,
        child: <Icon name="ic_photo_test.png" size={w(14)} />,
      })}
      获取次数
    </button>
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
        cropSize: () => ({ width: screen.size.width, height: h(200) }),
        snackbar: showSnackBar,
      }),
  );
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  useEffect(() => {
    state.start(logic.cameraListLoaded);
    return () => state.close();
  }, [state, logic]);

  const back = () => void maybePop(entryId);

  return (
    <div style={{ position: 'absolute', inset: 0, background: colors.cameraPanel, overflow: 'hidden' }}>
      <Preview state={state} />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: colors.cameraPanel,
        }}
      >
        <TitleBar
          className="photo-top-bar"
          backgroundColor={tokenColor('cameraPanel')}
          backIcon="ic_white_back.png"
          onBack={back}
          titleView={
            <BareButton className="photo-example-button row" onClick={() => logic.openPageView()}>
              <Icon name="ic_photo_test.png" size={w(16)} />
              示例
            </BareButton>
          }
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: h(PANEL_HEIGHT),
          background: colors.cameraPanel,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${h(14)}px ${w(16)}px 0`,
            fontSize: sp(14),
          }}
        >
          <span style={{ color: colors.white }}>
            您剩余的搜题次数为：
            <SearchCount />
          </span>
          <CountControl search={search} />
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${w(36)}px`,
          }}
        >
          <button type="button" aria-label="关闭" style={plainButton} onClick={back}>
            <Icon name="ic_white_close.png" size={w(28)} />
          </button>
          <button
            type="button"
            aria-label="拍照"
            style={plainButton}
            onClick={() => void state.onTakePictureButtonPressed()}
          >
            <img
              src={brandImageUrl('ic_photo_take_picture.png')}
              alt=""
              style={{ width: w(66), height: w(66) }}
            />
          </button>
          <button
            type="button"
            style={{
              ...plainButton,
              flexDirection: 'column',
              color: colors.white,
              fontSize: sp(13),
              gap: h(4),
            }}
            onClick={() => state.onAlbum()}
          >
            <Icon name="ic_open_image.png" size={w(28)} />
            相册
          </button>
        </div>
      </div>
    </div>
  );
}
