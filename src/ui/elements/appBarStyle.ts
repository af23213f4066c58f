import { type Color, colorAlpha, isDark, kAppTextColor, white } from '../../shared/colors';

export type AppBarStyle = {
  /** Colour of the title and the back icon. */
  foreground: Color;
  statusBarIconBrightness: 'light' | 'dark';
};

/**
 * A dark bar gets light status-bar icons and white content; any other the text colour, a see-through
 * bar too (it lies on the page's own light background).
 */
export function appBarStyle(background: Color): AppBarStyle {
  return colorAlpha(background) > 0 && isDark(background)
    ? { foreground: white, statusBarIconBrightness: 'light' }
    : { foreground: kAppTextColor, statusBarIconBrightness: 'dark' };
}
