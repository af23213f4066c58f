// Pictures of printed questions, drawn for the photo-search tests and the recognition bench.
import { Resvg } from '@resvg/resvg-js';

const FONT_FAMILY = 'Noto Sans CJK SC';

/**
 * Four bytes per pixel, row by row from the top left, with no padding between rows.
 */
export type Rgba = { width: number; height: number; pixels: Buffer };

/**
 * The ampersand goes first; otherwise the one in a fresh "&lt;" would be escaped again.
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Splits a text into lines of at most `perLine` characters. */
export function wrap(text: string, perLine: number): string[] {
  // Array.from splits by code point, so a character outside the basic plane isn't cut in half. An
  // empty text gives no lines.
  const chars = Array.from(text);
  const lines: string[] = [];
  for (let i = 0; i < chars.length; i += perLine) lines.push(chars.slice(i, i + perLine).join(''));
  return lines;
}

/**
 * Black print on white: the question wrapped to `perLine` characters, then each option on its own line,
 * centred vertically in a `width` × `height` picture.
 */
export function questionSvg(
  question: string,
  options: string[],
  { width = 1280, height = 720, perLine = 22, fontSize = 40 } = {},
): string {
  // The letters end at F, so pass at most six options.
  const lines = [...wrap(question, perLine), ...options.map((o, i) => `${'ABCDEF'[i]}. ${o}`)];
  const lineHeight = Math.round(fontSize * 1.6);
  // SVG places text by its baseline, hence the added font size. With the defaults, six lines of 64
  // take 384, so the first baseline is 168 + 40 = 208. Text too tall for the picture starts at the
  // top and runs off the bottom.
  const top = Math.max(fontSize, Math.round((height - lines.length * lineHeight) / 2) + fontSize);
  // Full-width characters are as wide as the font size: 22 × 40 = 880, which leaves a margin of
  // 200 on either side of 1280.
  const left = Math.round((width - perLine * fontSize) / 2);
  const texts = lines
    .map(
      (line, i) =>
        `<text x="${left}" y="${top + i * lineHeight}" font-family="${FONT_FAMILY}" font-size="${fontSize}" fill="#111">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fff"/>${texts}</svg>`;
}

export function blankSvg(width = 1280, height = 720): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fff"/></svg>`;
}

function resvg(svg: string): Resvg {
  // Loading the system fonts is slow, so a picture without text skips it.
  return new Resvg(svg, { font: { loadSystemFonts: svg.includes('<text'), defaultFontFamily: FONT_FAMILY } });
}

export function renderPng(svg: string): Buffer {
  return resvg(svg).render().asPng();
}

export function renderRgba(svg: string): Rgba {
  const image = resvg(svg).render();
  return { width: image.width, height: image.height, pixels: Buffer.from(image.pixels) };
}

/** One still frame as a YUV4MPEG2 (4:2:0) file, the format Chromium's fake camera reads. */
export function toY4m({ width, height, pixels }: Rgba): Buffer {
  const y = Buffer.alloc(width * height);
  // Colour is stored once per 2 × 2 pixels, so width and height should be even: 1280 × 720 gives
  // planes of 640 × 360.
  const cw = width >> 1;
  const ch = height >> 1;
  const u = Buffer.alloc(cw * ch);
  const v = Buffer.alloc(cw * ch);
  const at = (x: number, row: number) => (row * width + x) * 4;
  for (let row = 0; row < height; row++) {
    for (let x = 0; x < width; x++) {
      const i = at(x, row);
      const [r, g, b] = [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
      // Brightness uses the limited video range: black gives 16 and white 235.
      y[row * width + x] = Math.round(16 + 0.257 * r + 0.504 * g + 0.098 * b);
    }
  }
  for (let row = 0; row < ch; row++) {
    for (let x = 0; x < cw; x++) {
      // The top left pixel stands for its block of four; nothing is averaged.
      const i = at(x * 2, row * 2);
      const [r, g, b] = [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
      // The three weights add up to 0 in both formulas, so any grey gives 128, meaning no colour.
      u[row * cw + x] = Math.round(128 - 0.148 * r - 0.291 * g + 0.439 * b);
      v[row * cw + x] = Math.round(128 + 0.439 * r - 0.368 * g - 0.071 * b);
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  // The planes must follow the FRAME line in the order Y, U, V, since the file has no other marks
  // between them.
  return Buffer.concat([header, y, u, v]);
}
