import { type Color, isDark, kAppTextColor, white } from '../../shared/colors';

export type AppBarStyle = {
  /** Colour of the title and the back icon. */
  foreground: Color;
  statusBarIconBrightness: 'light' | 'dark';
};

/** A dark bar gets light status-bar icons and white content; any other the text colour. */
export function appBarStyle(background: Color): AppBarStyle {
  return isDark(background)
    ? { foreground: white, statusBarIconBrightness: 'light' }
    : { foreground: kAppTextColor, statusBarIconBrightness: 'dark' };
}
