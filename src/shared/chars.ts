// Every text limit and counter counts characters (code points): an emoji or "𠀀" is one, as the
// stand-in counts them.

/** The number of characters in a text. */
export const charCount = (text: string): number => [...text].length;

/** The first `max` characters of a text. */
export const firstChars = (text: string, max: number): string =>
  charCount(text) <= max ? text : [...text].slice(0, max).join('');
