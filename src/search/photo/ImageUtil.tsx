/*
 * Lets the user crop a picture at a locked ratio and returns the cut-out as a JPEG. `cropImage`
 * opens `CropView` in a dialog; the view remembers the last area the cropper reported and hands it
 * to `cropToJpeg` on confirmation. What either button leads to goes through `onDone` to `finish`,
 * which closes the dialog with a file or null and so settles the caller's promise.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import '../search.css';
import { nav } from '../../framework/navigator';
import type { XFile } from '../../platform/camera';
import { colors } from '../../shared/colors';
import { BareButton } from '../../ui/elements/BareButton';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';

/** The cropper's toolbar title: both numbers with their fractions dropped. */
export function cropTitle(width: number, height: number): string {
  return `图片裁切(${Math.trunc(width)}*${Math.trunc(height)})`;
}

async function cropToJpeg(src: string, area: Area): Promise<XFile> {
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers and a zero side could not be encoded, so a width of 0.4 becomes
  // 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // JPEG has no transparency; without the white ground, clear pixels would come out black.
  ctx.fillStyle = colors.white;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) throw new Error('the crop could not be encoded');
  return { path: URL.createObjectURL(blob), blob };
}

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
  const area = useRef<Area | null>(null);
  const busy = useRef(false);
  // The cropper reports percentages first and source pixels second; only the pixels fit the
  // `drawImage` call.
  const onCropComplete = useCallback((_: Area, pixels: Area) => {
    area.current = pixels;
  }, []);
  const confirm = () => {
    // Does nothing until a first area is reported. `busy` is never reset, as success and failure
    // both end in `onDone`, a failure as null.
    if (busy.current || !area.current) return;
    busy.current = true;
    cropToJpeg(src, area.current).then(onDone, () => onDone(null));
  };
  return (
    <ScreenColumn role="dialog" aria-label={title} background={colors.black}>
      <div className="crop-top rigid">
        <div className="crop-bar row">
          <BareButton aria-label="取消" className="crop-button" onClick={() => onDone(null)}>
            ×
          </BareButton>
          <span className="crop-title">{title}</span>
          <BareButton aria-label="确定" className="crop-button" onClick={confirm}>
            √
          </BareButton>
        </div>
      </div>
      <div className="crop-area">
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
    </ScreenColumn>
  );
}

export const ImageUtil = {
  /**
   * Opens the cropper over the app with the ratio width : height locked; yields the cropped JPEG, or
   * null when the user cancels (the cancel control or the back key).
   */
  async cropImage(path: string, width: number, height: number): Promise<XFile | null> {
    // The view calls `finish` through this variable because the dialog's id is known only after it
    // has opened.
    let finish: (file: XFile | null) => void = () => {};
    const title = cropTitle(width, height);
    const closed = nav.dialog<XFile | null>(
      () => <CropView src={path} ratio={width / height} title={title} onDone={(file) => finish(file)} />,
      { name: 'imageCropper', barrierDismissible: false, barrierColor: colors.black },
    );
    let id: string | undefined = nav.top?.id;
    // Clearing the id makes later calls do nothing: after a cancel during encoding, the finished
    // JPEG is dropped.
    finish = (file) => {
      if (id) nav.close(id, file);
      id = undefined;
    };
    return (await closed) ?? null;
  },
};
