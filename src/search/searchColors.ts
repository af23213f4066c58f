import { colors } from '../shared/colors';

/** The search screens' colours by role. */
export const searchColors = {
  page: colors.pageBackground,
  card: colors.white,
  text: colors.text,
  textGrey: colors.textSecondary,
  tagText: colors.textSecondary,
  tagBackground: '#F1F1F1',
  /** Match badge of the live sheet: top colour, bottom colour above and at or below 50 %. */
  badgeTop: '#6ED143',
  badgeHighBottom: '#A7EA78',
  badgeLowBottom: '#EA7878',
  /** Match badge of a saved search, above and at or below 50 %. */
  savedBadgeHigh: '#1ECF45',
  savedBadgeLow: '#E51C1C',
  verdict: '#CF1E1E',
  rewardIcon: '#442ADF',
  continueButton: colors.theme,
  dialogButton: '#2C77EF',
  startButton: '#2065EC',
  outline: colors.brand,
  clear: '#EA3535',
  inputBox: colors.pageBackground,
  inputHint: '#B4B4B4',
  inputText: colors.black,
  tabSelected: colors.text,
  tabUnselected: colors.textHint,
  tabBar: colors.theme,
  white: colors.white,
  black: colors.black,
  transparent: colors.transparent,
} as const;
