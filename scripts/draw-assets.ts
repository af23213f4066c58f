// Renders the brand images from assets-src/ to compressed PNG.
// Usage: npx tsx scripts/draw-assets.ts [name ...]   (no names: every image)
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const imageSrcDir = join(root, 'assets-src/images');
const imageOutDir = join(root, 'public/packages/channel_pkg/assets/images');
const launcherSrc = join(root, 'assets-src/ic_launcher.svg');
const launcherOut = join(root, 'public/android/app/src/main/res/mipmap-xhdpi/ic_launcher.png');

// Each SVG's width and height are its displayed size in design units.
const SCALE = 3;
// Full-width backgrounds are mostly gradient; 2x keeps them small.
const BACKGROUND_SCALE = 2;
const BACKGROUND_MIN_WIDTH = 375;
// Small icons are rendered so that their longer side has at least this many pixels.
const ICON_MIN_PX = 96;
const ICON_MAX_UNITS = 40;
const LAUNCHER_PX = 96;
const FONT_FAMILY = 'Noto Sans CJK SC';
// A palette (256 colours, dithered) is taken only where it clearly beats the full-colour file: smooth
// gradients keep full colour, where a palette would band and come out larger anyway.
const PALETTE_QUALITY = 90;
const PALETTE_AT_MOST = 0.75;

type Size = { width: number; height: number };

/**
 * Reads the size from the opening svg tag alone, so sizes on inner elements do not count. The
 * blank required before the name keeps stroke-width from passing as width. A value with a unit or
 * a percent sign, such as "24px", does not match and throws, as zero does.
 */
function designSize(svg: string, file: string): Size {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const read = (attr: string): number => {
    const value = Number(new RegExp(`\\s${attr}="([\\d.]+)"`).exec(tag)?.[1]);
    if (!Number.isFinite(value) || value <= 0) throw new Error(`${file}: missing or bad ${attr}`);
    return value;
  };
  return { width: read('width'), height: read('height') };
}

/**
 * Gives the PNG's width in pixels; the height follows from the aspect ratio. A 375-unit background
 * becomes 750. A 24x24 icon needs 96 / 24 = 4, more than the usual 3, and becomes 96. A 40x20 icon
 * would need just 2.4, so it keeps 3 and becomes 120.
 */
function outputWidth(size: Size): number {
  if (size.width >= BACKGROUND_MIN_WIDTH) return Math.round(size.width * BACKGROUND_SCALE);
  const longest = Math.max(size.width, size.height);
  const scale = longest <= ICON_MAX_UNITS ? Math.max(SCALE, ICON_MIN_PX / longest) : SCALE;
  return Math.round(size.width * scale);
}

function render(svg: string, width: number): Buffer {
  // Drawings without text skip the loading of system fonts, which they have no use for.
  const hasText = svg.includes('<text');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: hasText, defaultFontFamily: FONT_FAMILY },
  });
  return resvg.render().asPng();
}

/** The smaller of a lossless re-encode at the best settings and a palette image close to it. */
async function compress(png: Buffer): Promise<Buffer> {
  const [full, palette] = await Promise.all([
    sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 }).toBuffer(),
    sharp(png).png({ palette: true, quality: PALETTE_QUALITY, effort: 10, compressionLevel: 9 }).toBuffer(),
  ]);
  return palette.length <= full.length * PALETTE_AT_MOST ? palette : full;
}

/**
 * Draws two characters and asks for the box around what was drawn: no box means that no glyph came
 * out. This is a warning and not an error, so images without text can still be made on a machine
 * that lacks the font.
 */
function checkFont(): void {
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><text x="0" y="16" font-family="${FONT_FAMILY}" font-size="16">学法</text></svg>`;
  const resvg = new Resvg(probe, { font: { loadSystemFonts: true, defaultFontFamily: FONT_FAMILY } });
  if (resvg.innerBBox() === undefined) {
    console.warn(`warning: ${FONT_FAMILY} not found; text in the images will be missing`);
  }
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2).map((name) => name.replace(/\.(svg|png)$/, '')));
  const names = readdirSync(imageSrcDir)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .filter((name) => only.size === 0 || only.has(name))
    .sort();

  checkFont();
  mkdirSync(imageOutDir, { recursive: true });
  let total = 0;
  for (const name of names) {
    const file = join(imageSrcDir, `${name}.svg`);
    const svg = readFileSync(file, 'utf8');
    const size = designSize(svg, file);
    const png = await compress(render(svg, outputWidth(size)));
    writeFileSync(join(imageOutDir, `${name}.png`), png);
    total += png.length;
    console.log(`${name}.png  ${size.width}x${size.height}  ${(png.length / 1024).toFixed(1)} KB`);
  }

  if (only.size === 0 || only.has('ic_launcher')) {
    const png = await compress(render(readFileSync(launcherSrc, 'utf8'), LAUNCHER_PX));
    mkdirSync(dirname(launcherOut), { recursive: true });
    writeFileSync(launcherOut, png);
    console.log(`ic_launcher.png  ${LAUNCHER_PX}px  ${(png.length / 1024).toFixed(1)} KB`);
  }
  console.log(`${names.length} images, ${(total / 1024).toFixed(1)} KB`);
}

await main();
