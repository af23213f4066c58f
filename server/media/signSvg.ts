/*
 * Draws traffic signs and study-link icons as SVG text. A sign is built in layers on a 200 × 200
 * canvas: the frame's background, then a symbol shrunk into the frame's slot, then text, then a
 * slash. The frame decides the ink colour and the slot, and the symbol functions draw at full
 * canvas size without knowing either. Icons share only the label and the document wrapper.
 */
import type { SignArt, SymbolName } from '../fixtures/signs';

const RED = '#D7261E';
const BLUE = '#1E5BB8';
const YELLOW = '#FFD200';
const INK = '#111111';

/** Pictograms drawn on a 200 × 200 canvas in colour `c`. */
const SYMBOLS: Record<SymbolName, (c: string) => string> = {
  pedestrian: (c) =>
    `<circle cx="100" cy="40" r="15" fill="${c}"/><path d="M100 58 L100 120 M100 76 L72 104 M100 76 L128 96 M100 120 L78 170 M100 120 L124 170" stroke="${c}" stroke-width="14" stroke-linecap="round" fill="none"/>`,
  // Two copies of one figure: x = 70 shifts the first by -30, and x = 132 shifts the second by 32
  // and, through `i * 12`, 12 units down.
  children: (c) =>
    [70, 132]
      .map(
        (x, i) =>
          `<g transform="translate(${x - 100} ${i * 12}) scale(1)"><circle cx="100" cy="62" r="12" fill="${c}"/><path d="M100 78 L100 126 M100 92 L80 112 M100 92 L120 108 M100 126 L84 164 M100 126 L118 164" stroke="${c}" stroke-width="11" stroke-linecap="round" fill="none"/></g>`,
      )
      .join(''),
  curve: (c) =>
    `<path d="M78 175 L78 112 Q78 66 126 66" stroke="${c}" stroke-width="20" fill="none"/><polygon points="122,34 170,66 122,98" fill="${c}"/>`,
  // Takes no colour, since the lamps keep their own whatever the frame's ink.
  signal: () =>
    `<rect x="68" y="22" width="64" height="156" rx="14" fill="${INK}"/><circle cx="100" cy="54" r="17" fill="${RED}"/><circle cx="100" cy="100" r="17" fill="${YELLOW}"/><circle cx="100" cy="146" r="17" fill="#1FA347"/>`,
  slippery: (c) =>
    `<rect x="55" y="40" width="90" height="42" rx="10" fill="${c}"/><circle cx="75" cy="86" r="9" fill="${c}"/><circle cx="125" cy="86" r="9" fill="${c}"/><path d="M70 178 C95 150 45 130 72 104 M130 178 C155 150 105 130 132 104" stroke="${c}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  horn: (c) => `<polygon points="40,82 78,82 150,40 150,160 78,118 40,118" fill="${c}"/>`,
  truck: (c) =>
    `<rect x="26" y="66" width="98" height="62" fill="${c}"/><path d="M128 86 L156 86 L174 108 L174 128 L128 128 Z" fill="${c}"/><circle cx="58" cy="142" r="15" fill="${c}"/><circle cx="152" cy="142" r="15" fill="${c}"/>`,
  motorcycle: (c) =>
    `<circle cx="52" cy="136" r="24" stroke="${c}" stroke-width="10" fill="none"/><circle cx="148" cy="136" r="24" stroke="${c}" stroke-width="10" fill="none"/><path d="M52 136 L92 98 L128 98 L148 136 M118 98 L132 70 L148 70" stroke="${c}" stroke-width="11" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`,
  arrowUp: (c) => `<path d="M100 22 L152 86 L116 86 L116 178 L84 178 L84 86 L48 86 Z" fill="${c}"/>`,
  arrowLeft: (c) =>
    `<path d="M134 178 L134 104 Q134 84 114 84 L86 84" stroke="${c}" stroke-width="30" fill="none"/><polygon points="92,44 36,84 92,124" fill="${c}"/>`,
  // The outline of `arrowUp` turned 135 degrees clockwise about the centre, so it points down and
  // to the right.
  keepRight: (c) =>
    `<g transform="rotate(135 100 100)"><path d="M100 22 L152 86 L116 86 L116 178 L84 178 L84 86 L48 86 Z" fill="${c}"/></g>`,
  // mirrored so the arrows run anticlockwise, as traffic on the right circles
  roundabout: (c) =>
    `<g transform="translate(200 0) scale(-1 1)">${[0, 120, 240]
      .map(
        (deg) =>
          `<g transform="rotate(${deg} 100 100)"><path d="M48 110 A54 54 0 0 1 112 48" stroke="${c}" stroke-width="16" fill="none"/><polygon points="108,26 140,50 108,72" fill="${c}"/></g>`,
      )
      .join('')}</g>`,
  heightMarks: (c) =>
    `<polygon points="80,26 120,26 100,48" fill="${c}"/><polygon points="80,174 120,174 100,152" fill="${c}"/>`,
  // Looks up `SYMBOLS.pedestrian` when called, by which time the table is complete. The figure is
  // inked dark because it stands on a white triangle, not directly on the frame.
  crosswalk: () =>
    `<polygon points="100,22 182,168 18,168" fill="#FFFFFF"/><g transform="translate(100 112) scale(0.42) translate(-100 -100)">${SYMBOLS.pedestrian(INK)}</g><path d="M40 178 L160 178" stroke="#FFFFFF" stroke-width="8" stroke-dasharray="16 10"/>`,
};

/**
 * SVG applies the transforms from right to left: the canvas centre moves to the origin, the
 * drawing shrinks, then it moves to (cx, cy). In the warning frame a point at (100, 40) lands at y
 * = 118 - 60 × 0.48 = 89.2.
 */
function place(inner: string, cx: number, cy: number, scale: number): string {
  return `<g transform="translate(${cx} ${cy}) scale(${scale}) translate(-100 -100)">${inner}</g>`;
}

/**
 * `y` is the middle of the text, not its baseline, and 100 is the canvas centre.
 */
function label(text: string, color: string, size: number, y = 100): string {
  return `<text x="100" y="${y}" fill="${color}" font-size="${size}" font-weight="bold" font-family="'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif" text-anchor="middle" dominant-baseline="central">${text}</text>`;
}

/**
 * There is no default case, so a new frame needs its own case here, with a slot that fits inside
 * its border.
 */
function frameOf(art: SignArt): { back: string; ink: string; cx: number; cy: number; scale: number } {
  switch (art.frame) {
    // The slot sits below the canvas centre, where the triangle is wider.
    case 'warning':
      return {
        back: `<polygon points="100,14 190,172 10,172" fill="${YELLOW}" stroke="${INK}" stroke-width="10" stroke-linejoin="round"/>`,
        ink: INK,
        cx: 100,
        cy: 118,
        scale: 0.48,
      };
    // The ring is 18 wide around radius 86, so its inner edge is at 77; at scale 0.6 the symbol
    // canvas reaches 60 units each way from the centre.
    case 'prohibition':
      return {
        back: `<circle cx="100" cy="100" r="86" fill="#FFFFFF" stroke="${RED}" stroke-width="18"/>`,
        ink: INK,
        cx: 100,
        cy: 100,
        scale: 0.6,
      };
    case 'mandatory':
      return {
        back: `<circle cx="100" cy="100" r="92" fill="${BLUE}"/>`,
        ink: '#FFFFFF',
        cx: 100,
        cy: 100,
        scale: 0.66,
      };
    case 'info':
      return {
        back: `<rect x="8" y="8" width="184" height="184" rx="16" fill="${BLUE}"/>`,
        ink: '#FFFFFF',
        cx: 100,
        cy: 100,
        scale: 0.9,
      };
    case 'stop':
      return {
        back: `<polygon points="62,8 138,8 192,62 192,138 138,192 62,192 8,138 8,62" fill="${RED}" stroke="#FFFFFF" stroke-width="8"/>`,
        ink: '#FFFFFF',
        cx: 100,
        cy: 100,
        scale: 0.6,
      };
    // This triangle points down, so the slot moves up to its wide part; `signSvg` raises the text
    // for the same reason.
    case 'yield':
      return {
        back: `<polygon points="10,24 190,24 100,184" fill="#FFFFFF" stroke="${RED}" stroke-width="16" stroke-linejoin="round"/>`,
        ink: INK,
        cx: 100,
        cy: 78,
        scale: 0.5,
      };
    // At scale 0.5 the symbol canvas spans y 50 to 150, just inside the plate's border.
    case 'plate':
      return {
        back: `<rect x="6" y="46" width="188" height="108" rx="8" fill="#FFFFFF" stroke="${INK}" stroke-width="6"/>`,
        ink: INK,
        cx: 100,
        cy: 100,
        scale: 0.5,
      };
    case 'noEntry':
      return {
        back: `<circle cx="100" cy="100" r="92" fill="${RED}"/><rect x="30" y="84" width="140" height="32" fill="#FFFFFF"/>`,
        ink: '#FFFFFF',
        cx: 100,
        cy: 100,
        scale: 0.6,
      };
  }
}

/** A plate's line fits in 160 units of width (a CJK character one em, anything else about half). */
function labelSize(frame: SignArt['frame'], text: string): number {
  if (frame === 'plate') {
    // Spreading the string counts whole code points, so a surrogate pair is measured once.
    const ems = [...text].reduce((sum, ch) => sum + (/[\u3000-\u9fff]/.test(ch) ? 1 : 0.62), 0);
    // Four CJK characters give 160 / 4 = 40. Two would give 80 and are held at 60, which keeps
    // short lines within the plate's height.
    return Math.min(60, Math.floor(160 / ems));
  }
  // Goes by length alone: three or more characters get 52 even on a stop sign, while one or two
  // get 96 there and 72 elsewhere.
  return text.length > 2 ? 52 : frame === 'stop' ? 96 : 72;
}

/** The SVG document of a traffic sign. */
export function signSvg(art: SignArt): string {
  // The order of `parts` is the paint order, as later SVG elements cover earlier ones. The
  // background must come first or it would hide the rest.
  const frame = frameOf(art);
  const parts = [frame.back];
  if (art.symbol) parts.push(place(SYMBOLS[art.symbol](frame.ink), frame.cx, frame.cy, frame.scale));
  if (art.text) {
    const size = labelSize(art.frame, art.text);
    parts.push(label(art.text, frame.ink, size, art.frame === 'yield' ? 80 : 100));
  }
  // Drawn last to cross the symbol. Its ends lie about 85 units from the centre, within the
  // prohibition ring's band of 77 to 95, so line and ring join.
  if (art.slash) parts.push(`<line x1="40" y1="40" x2="160" y2="160" stroke="${RED}" stroke-width="16"/>`);
  return svgDocument(parts.join(''));
}

/** A square study-link icon: one white character on a rounded coloured tile. */
export function iconSvg(char: string, color: string): string {
  return svgDocument(
    `<rect x="0" y="0" width="200" height="200" rx="40" fill="${color}"/>${label(char, '#FFFFFF', 110)}`,
  );
}

/**
 * The viewBox must match the 200-unit canvas that the coordinates above assume.
 */
function svgDocument(inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">${inner}</svg>`;
}
