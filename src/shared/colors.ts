/** A colour as a 32-bit ARGB number (alpha in the top byte). */
export type Color = number;

function parseHex(text: string): Color | null {
  // Eight characters as passed in (before "#" is removed) carry their own alpha.
  const digits = text.replaceAll('#', '');
  const source = (text.length === 8 ? '' : 'FF') + digits;
  if (!/^[0-9a-fA-F]+$/.test(source)) return null;
  const value = BigInt(`0x${source}`) & 0xffffffffn;
  return Number(value);
}

/** Parses a hex colour text; white when it does not parse. */
export function kAppColor(text: string): Color {
  return parseHex(text) ?? white;
}

/** Parses a hex colour text; transparent when it does not parse. */
export function asColor(text: string): Color {
  return parseHex(text) ?? transparent;
}

export function colorAlpha(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** CSS form of a colour. */
export function toCss(color: Color): string {
  const a = colorAlpha(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;
}

/** Relative luminance in 0..1, as a bar's text brightness is judged. */
export function luminance(color: Color): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Whether a background is dark enough for light text and icons. */
export function isDark(color: Color): boolean {
  const l = luminance(color);
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

/**
 * The app's one colour table, by role, as CSS colour text: "#RRGGBB", or "rgba(…)" where there is an
 * alpha. Screens take their colours from here (or from the values a server or brand record supplies),
 * never from literals of their own: inline as `colors.brand`, in a stylesheet as `var(--color-brand)`
 * (ui/theme.ts writes every entry on the root), and as an ARGB number for kit views through
 * `tokenColor('brand')`.
 */
export const colors = {
  /** `kAppThemeColor`. */
  theme: '#277DFF',
  /** Buttons, links, progress and selection. */
  brand: '#286BEE',
  brandLight: '#E4EDFF',
  brandPale: '#F4F7FF',
  /** `kAppBcgColor`. */
  pageBackground: '#F8F8F8',
  /** `kAppTextColor`. */
  text: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  textDark: '#1E1E35',
  textStem: '#222222',
  white: '#FFFFFF',
  black: '#000000',
  divider: '#EBEBEB',
  dividerLight: '#E6E6E6',
  /** Stands in for a picture that has no address. */
  picturePlaceholder: '#D8D8D8',
  /** The mark of a required field. */
  required: '#FF3B30',
  /** The small square that leads a question on the common-problem page. */
  questionMark: '#2065EC',
  /** The big buttons of the text search and login pages. */
  actionButton: '#2065EC',
  /** The "查看" buttons of the use introduction. */
  actionBlue: '#2177FF',
  /** The contact dialog's button. */
  contactBlue: '#2979FF',
  /** The app-introduce card. */
  aliceBlue: '#F0F8FF',
  /** Photo search: top bar and bottom panel. */
  cameraPanel: '#071729',
  /** Photo search: the remaining-search count. */
  cameraCount: '#22FF76',
  /** Photo example cards: top of the gradient. */
  exampleCardTop: '#FFF3DE',
  /** Search tutorials. */
  teachMarker: '#2065EC',
  teachPage: '#F4F6F9',
  teachNoteRed: '#FF2D2D',
  teachDialogBlue: '#3187FF',
  transparent: 'rgba(0,0,0,0)',
  barrier: 'rgba(0,0,0,0.54)',
  /** A soft shadow under white cards. */
  shadow: 'rgba(30,40,80,0.08)',
  /** Fill of a "取消" button. */
  cancelFill: 'rgba(0,0,0,0.078)',
  /** "确定" of the mock-exam notice, the used-up-searches dialog's button. */
  dialogButton: '#2C77EF',
  /** Multiple-choice "确认". */
  confirmChoice: '#2979FF',
  /** Option rows judged right and wrong. */
  optionRight: '#2372FB',
  optionWrong: '#FF5042',
  optionRing: '#999999',
  /** Practice counts badge. */
  countRight: '#33DB93',
  countWrong: '#FF5863',
  /** Practice answer sheet cells. */
  sheetRight: '#19E48B',
  sheetWrong: '#FF0D0D',
  sheetOpen: '#C1C1C1',
  /** Mock-exam card grid cells. */
  gridRight: '#1ACC50',
  gridWrong: '#F32C2C',
  /** Mock-exam result. */
  examPass: '#21C17C',
  examFail: '#FF0010',
  chipFill: '#F7F7F7',
  figurePanel: '#F9FAFC',
  /** The question-loading box. */
  loadingBox: 'rgba(255,255,255,0.9)',
  /** The kit's built-in downloading and error icons. */
  pictureIcon: '#E2C4C4',
  /** The selected tab of the main shell. */
  tabActive: '#0067FC',
  /** A hairline over the bottom bar. */
  hairline: 'rgba(0,0,0,0.06)',
  /** Under a bar with a bottom divider. */
  barDivider: '#F0F0F0',
  /** Links of the consent dialog. */
  consentLink: '#6A72F9',
  /** Links of the login page and its agreement line. */
  link: '#0074FE',
  /** "不同意" of the consent dialog without checkbox. */
  disagreeFill: '#EEEBFF',
  /** The newcomer dialog's search count and its close control. */
  newcomerCount: '#FF2525',
  closeFill: 'rgba(0,0,0,0.2)',
  closeText: 'rgba(255,255,255,0.8)',
  /** A shadow in the brand blue. */
  brandShadow: 'rgba(40,107,238,0.16)',
  /** Question-bank tab. */
  carTypeSelected: '#D7F0FF',
  carTypeChip: '#BEE7FF',
  carTypeChipText: '#107FFF',
  noticeDivider: '#E6E6E6',
  whiteVeil: 'rgba(255,255,255,0.8)',
  progressTrack: '#EBF1F5',
  progressStart: '#FF930D',
  progressEnd: '#FFC51E',
  cardBorder: '#C5DCFF',
  /** Home study cards' titles: the purchase card, then the three study links. */
  studyTitlePurchase: '#132757',
  studyTitleMatters: '#13573A',
  studyTitleSkills: '#572813',
  studyTitleRoad: '#3E1357',
  /** Search results: the type tag, the match badges (live: a gradient; saved: one colour) and the verdict. */
  tagFill: '#F1F1F1',
  matchBadgeTop: '#6ED143',
  matchBadgeHighBottom: '#A7EA78',
  matchBadgeLowBottom: '#EA7878',
  savedMatchHigh: '#1ECF45',
  savedMatchLow: '#E51C1C',
  verdict: '#CF1E1E',
  /** The reward-video icon of the search result bar. */
  rewardIcon: '#442ADF',
  /** Text search: "清空内容" and the input's hint. */
  clearAction: '#EA3535',
  inputHint: '#B4B4B4',
  /** The line under a login field. */
  fieldLine: '#D1D1D1',
  /** Purchase sheet: the tab mark, the chosen offer, prices, tags and the member link. */
  purchaseTab: '#2979FF',
  offerSelectedFill: '#FFFBF7',
  offerSelected: '#FF6D26',
  price: '#FF6A29',
  priceBlockTop: '#FFF5EB',
  recommendTag: '#FE6857',
  adFreeTagText: '#7A3D1D',
  adFreeTagStart: '#FFBE59',
  adFreeTagEnd: '#FFE7C0',
  memberLink: '#006DFC',
  /** Mine tab: the rows' fill and the filing number. */
  mineRow: '#F2F5FF',
  filingNumber: '#A6A6A6',
  /** The reward task's notice line. */
  taskNotice: 'rgba(0,0,0,0.24)',
} as const satisfies Record<string, string>;

export type ColorToken = keyof typeof colors;

const RGBA = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/;
const numbers = new Map<ColorToken, Color>();

/** A colour of the table as an ARGB number, as kit views take it. */
export function tokenColor(token: ColorToken): Color {
  let value = numbers.get(token);
  if (value === undefined) {
    const text: string = colors[token];
    const rgba = RGBA.exec(text);
    value = rgba
      ? ((Math.round(Number(rgba[4]) * 255) << 24) |
          (Number(rgba[1]) << 16) |
          (Number(rgba[2]) << 8) |
          Number(rgba[3])) >>>
        0
      : kAppColor(text);
    numbers.set(token, value);
  }
  return value;
}

export const transparent: Color = tokenColor('transparent');
export const white: Color = tokenColor('white');
export const black: Color = tokenColor('black');

/** The page background, 0xFFF8F8F8. */
export const kAppBcgColor: Color = tokenColor('pageBackground');
/** The main text colour. */
export const kAppTextColor: Color = kAppColor(colors.text);
/** The theme blue. */
export const kAppThemeColor: Color = kAppColor(colors.theme);
