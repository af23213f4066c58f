// Writes the question-loading animation (three bouncing dots) as a Lottie file.
// Usage: npx tsx scripts/draw-topic-loading.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outFile = join(root, 'public/packages/channel_pkg/assets/file/topic_loading.json');

const FPS = 30;
const FRAMES = 60;
const SIZE = 120;
const DOT = 18;
const REST_Y = 70;
const LIFT = 22;
/**
 * At rest the dot's lower edge is at 70 + 9 = 79, and the shadow's centre lies 6 below it, at 85.
 */
const SHADOW_Y = REST_Y + DOT / 2 + 6;
// Each dot rises and falls in 20 frames, 8 frames after the one before it.
const RISE = 10;
/**
 * The last dot starts at frame 16 and lands at 36, which leaves 24 frames of rest before the loop
 * restarts. More dots or a longer stagger must still land before FRAMES, or the keyframes would
 * run out of order.
 */
const STAGGER = 8;
const DOTS = [
  { x: 36, color: '#286BEE' },
  { x: 60, color: '#277DFF' },
  { x: 84, color: '#5AA0FF' },
] as const;

type Vec = number[];
type Keyframe = { t: number; s: Vec; i?: { x: number[]; y: number[] }; o?: { x: number[]; y: number[] } };
/**
 * The flag tells the player how to read k: 0 for a constant, 1 for a list of keyframes. The union
 * keeps the two in step.
 */
type Animated = { a: 0; k: Vec | number } | { a: 1; k: Keyframe[] };

const still = (k: Vec | number): Animated => ({ a: 0, k });

// A keyframe's o and i shape the segment that leaves it.
const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
const easeOut = { o: { x: [0], y: [0] }, i: { x: [0.58], y: [1] } };
const easeIn = { o: { x: [0.42], y: [0] }, i: { x: [1], y: [1] } };

// Rests, rises with an ease-out, falls with an ease-in, rests for the rest of the loop.
function bounce(start: number, rest: Vec, peak: Vec): Animated {
  // A bounce that starts at 0 needs no lead, which would put two keyframes on frame 0. With start
  // 16 the keyframes fall on 0, 16, 26, 36 and 60.
  const lead: Keyframe[] = start > 0 ? [{ t: 0, s: rest, ...linear }] : [];
  return {
    a: 1,
    k: [
      ...lead,
      { t: start, s: rest, ...easeOut },
      { t: start + RISE, s: peak, ...easeIn },
      { t: start + 2 * RISE, s: rest, ...linear },
      { t: FRAMES, s: rest },
    ],
  };
}

/**
 * Lottie takes colour channels from 0 to 1, so #286BEE becomes 0.157, 0.42, 0.933. Rounding to
 * three places keeps the file short.
 */
function rgba(hex: string, alpha = 1): Vec {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map(
    (v) => Math.round(v * 1000) / 1000,
  );
}

/**
 * The caller's ks is spread last, so its scale and opacity replace the defaults here. Position has
 * no default and must be passed.
 */
function ellipseLayer(ind: number, name: string, size: Vec, color: Vec, ks: Record<string, Animated>) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: name,
        it: [
          { ty: 'el', nm: 'ellipse', d: 1, p: still([0, 0]), s: still(size) },
          { ty: 'fl', nm: 'fill', c: still(color), o: still(100), r: 1, bm: 0 },
          {
            ty: 'tr',
            nm: 'transform',
            p: still([0, 0]),
            a: still([0, 0]),
            s: still([100, 100]),
            r: still(0),
            o: still(100),
            sk: still(0),
            sa: still(0),
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

function build() {
  // A dot and its shadow share one start frame, so the shadow shrinks to 55 % and fades from 18 to
  // 8 just as the dot rises. The dot comes first in the list because Lottie draws earlier layers
  // on top. The indices run from 1 to 6 without a repeat.
  const layers = DOTS.flatMap((dot, index) => {
    const start = index * STAGGER;
    return [
      ellipseLayer(index * 2 + 1, `dot ${index + 1}`, [DOT, DOT], rgba(dot.color), {
        p: bounce(start, [dot.x, REST_Y, 0], [dot.x, REST_Y - LIFT, 0]),
      }),
      ellipseLayer(index * 2 + 2, `shadow ${index + 1}`, [DOT - 2, 4], rgba('#286BEE', 1), {
        p: still([dot.x, SHADOW_Y, 0]),
        s: bounce(start, [100, 100, 100], [55, 55, 100]),
        o: bounce(start, [18], [8]),
      }),
    ];
  });
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: 'topic_loading',
    ddd: 0,
    assets: [],
    layers,
  };
}

/**
 * Tests just the top-level keys and that there are layers, not the layers' contents.
 */
function check(text: string): void {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null) throw new Error('not a JSON object');
  const record = data as Record<string, unknown>;
  for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) {
    if (!(key in record)) throw new Error(`missing key ${key}`);
  }
  if (!Array.isArray(record.layers) || record.layers.length === 0) throw new Error('no layers');
}

const text = JSON.stringify(build());
mkdirSync(dirname(outFile), { recursive: true });
writeFileSync(outFile, text);
// Reads the file back from disk, so the check covers what was really written. If it throws, the
// file stays in place.
check(readFileSync(outFile, 'utf8'));
console.log(`${outFile}: ${text.length} bytes, ${FRAMES} frames at ${FPS} fps`);
