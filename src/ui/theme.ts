import { type ColorToken, colors } from '../shared/colors';

/** The custom property a stylesheet reads a colour of the table from: `var(--color-brand)`. */
export const colorVariable = (token: ColorToken): string => `--color-${token}`;

/** Writes every colour of the table on the root element, for the stylesheets. */
export function installColorVariables(root: HTMLElement = document.documentElement): void {
  for (const [token, value] of Object.entries(colors))
    root.style.setProperty(colorVariable(token as ColorToken), value);
}
