/*
 * Lets the user crop a picture at a fixed ratio and hands back the result as a JPEG. The entry
 * point opens a full-screen dialog and waits for it to close; the view inside tracks the chosen
 * area, and confirming draws that area to a canvas and encodes it. Cancelling, the back key and a
 * failed crop all end as null, so a caller cannot tell them apart.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { nav } from '../../framework/navigator';
import { sp, w } from '../../framework/screen';
import type { XFile } from '../../platform/camera';
import { colors } from '../../shared/colors';

/** The cropper's toolbar title: both numbers with their fractions dropped. */
export function cropTitle(width: number, height: number): string {
  return `图片裁切(${Math.trunc(width)}*${Math.trunc(height)})`;
}

/**
 * The area is in pixels of the source image, not of the screen, so zooming in yields a smaller
 * picture, not an enlarged one.
 */
async function cropToJpeg(src: string, area: Area): Promise<XFile> {
  const image = new Image();
  image.src = src;
  // Waits until the pixels can be drawn; an image that cannot be loaded rejects here.
  await image.decode();
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers, and a side of 0 could not be encoded: 0.4 rounds to 0 and is
  // raised to 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // JPEG has no transparency, and see-through parts would come out black without this white
  // ground.
  ctx.fillStyle = colors.white;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) throw new Error('the crop could not be encoded');
  // The object URL keeps the blob in memory until it is revoked, which is left to the receiver.
  return { path: URL.createObjectURL(blob), blob };
}

const barButton = {
  border: 0,
  background: 'none',
  padding: `0 ${w(16)}px`,
  height: '100%',
  color: colors.black,
  fontSize: sp(22),
  cursor: 'pointer',
} as const;

function CropView({
  src,
  ratio,
  title,
  onDone,
}: {
  src: string;
  ratio: number;
  title: string;
  onDone: (file: XFile | null) => void;
}): ReactNode {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // A ref, since only confirming reads it and a change need not redraw. It is null until the
  // cropper first reports an area.
  const area = useRef<Area | null>(null);
  const busy = useRef(false);
  // The first argument holds percentages; the second holds the source pixels the canvas step
  // needs.
  const onCropComplete = useCallback((_: Area, pixels: Area) => {
    area.current = pixels;
  }, []);
  const confirm = () => {
    // Ignores a tap before an area is known and repeated taps during encoding. The flag is never
    // cleared, as success and failure both close the view.
    if (busy.current || !area.current) return;
    busy.current = true;
    cropToJpeg(src, area.current).then(onDone, () => onDone(null));
  };
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.black,
      }}
    >
      <div
        style={{
          flex: 'none',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: colors.white,
          color: colors.black,
        }}
      >
        <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
          <button type="button" aria-label="取消" style={barButton} onClick={() => onDone(null)}>
            ×
          </button>
          <span style={{ flex: 1, fontSize: sp(18), fontWeight: 500 }}>{title}</span>
          <button type="button" aria-label="确定" style={barButton} onClick={confirm}>
            √
          </button>
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          maxZoom={5}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
        />
      </div>
    </div>
  );
}

export const ImageUtil = {
  /**
   * Opens the cropper over the app with the ratio width : height locked; yields the cropped JPEG, or
   * null when the user cancels (the cancel control or the back key).
   */
  async cropImage(path: string, width: number, height: number): Promise<XFile | null> {
    // A placeholder, because the dialog's id is known only after it opens. The view calls through
    // an arrow function, so it picks up the real one assigned below.
    let finish: (file: XFile | null) => void = () => {};
    const title = cropTitle(width, height);
    const closed = nav.dialog<XFile | null>(
      () => <CropView src={path} ratio={width / height} title={title} onDone={(file) => finish(file)} />,
      { name: 'imageCropper', barrierDismissible: false, barrierColor: colors.black },
    );
    // Read straight after opening, while the cropper is still the top entry.
    let id: string | undefined = nav.top?.id;
    // Closes at most once. If the user cancels during encoding, null wins and the late file is
    // dropped.
    finish = (file) => {
      if (id) nav.close(id, file);
      id = undefined;
    };
    // A dialog closed without a value, as by the back key, yields undefined, which becomes null
    // here.
    return (await closed) ?? null;
  },
};
