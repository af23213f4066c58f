import { kAppColor, toCss } from '../../shared/colors';

/** CSS colour of a hex colour text ("#FF286BEE", "#333333"). */
export function hex(text: string): string {
  return toCss(kAppColor(text));
}

export const THEME_BLUE = '#FF286BEE';

/** A button without the browser's own look. */
export const plainButton = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
