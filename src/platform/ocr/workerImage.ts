/*
 * Decodes a picture into raw pixels for the recogniser and rescales them on request, using only
 * canvases that exist inside a worker. open fetches and shrinks the picture, then hands the pixels
 * to the constructor; resize later replaces the pixels and size of that same object.
 */
import { ImageRawBase, type ImageRawData, type SizeOption } from '@gutenye/ocr-common';

// Longest side a picture is recognised at; larger pictures are scaled down first.
const MAX_SIDE = 800;

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d context');
  return ctx;
}

/** Image data for the recogniser inside a worker, drawn on OffscreenCanvas instead of the page. */
export class WorkerImage extends ImageRawBase {
  declare data: Uint8ClampedArray;

  static async open(url: string): Promise<WorkerImage> {
    const blob = await (await fetch(url)).blob();
    const bitmap = await createImageBitmap(blob);
    // A 1600x1200 picture gets scale 0.5 and becomes 800x600, while a 400x300 one keeps its size.
    // The floor of 1 below keeps a very thin picture from rounding to a zero-sized canvas.
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const ctx = context(canvas);
    // Transparent areas would otherwise read back as black pixels, so white goes underneath.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const { data } = ctx.getImageData(0, 0, width, height);
    return new WorkerImage({ data, width, height });
  }

  constructor({ data, width, height }: ImageRawData) {
    const pixels = data instanceof Uint8ClampedArray ? data : Uint8ClampedArray.from(data);
    super({ data: pixels, width, height });
    this.data = pixels;
  }

  async resize({ width, height }: SizeOption): Promise<WorkerImage> {
    if (width === undefined && height === undefined) throw new Error('resize needs a width or a height');
    // A missing side follows the aspect ratio: 800x600 with height 48 gives width 64.
    const w = width || Math.round((this.width / this.height) * (height as number));
    const h = height || Math.round((this.height / this.width) * (width as number));
    // putImageData can't scale, so the pixels go onto a canvas of their own size first and
    // drawImage does the scaling.
    const source = new OffscreenCanvas(this.width, this.height);
    context(source).putImageData(
      new ImageData(new Uint8ClampedArray(this.data), this.width, this.height),
      0,
      0,
    );
    const target = new OffscreenCanvas(Math.max(1, w), Math.max(1, h));
    const ctx = context(target);
    ctx.drawImage(source, 0, 0, target.width, target.height);
    const next = ctx.getImageData(0, 0, target.width, target.height);
    this.data = next.data;
    this.width = next.width;
    this.height = next.height;
    return this;
  }

  // Debug output of the library; not used here.
  async write(): Promise<void> {}
  async drawBox(): Promise<this> {
    return this;
  }
}
