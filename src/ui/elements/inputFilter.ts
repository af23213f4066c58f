import { charCount, firstChars } from '../../shared/chars';

export type KeyboardType = 'text' | 'number' | 'phone';

/** `maxLines`: the most lines (by line breaks) a multi-line field's text may hold. */
export type InputRules = { maxLength: number; keyboardType: KeyboardType; maxLines?: number };

const lineCount = (text: string) => text.split('\n').length;

/**
 * The text a field keeps when an edit turns `previous` into `next`: with the number keyboard only
 * digits stay; an edit past the length or line limit is refused when the field was full, else cut.
 */
export function filterInput(previous: string, next: string, rules: InputRules): string {
  let text = rules.keyboardType === 'number' ? next.replace(/[^0-9]/g, '') : next;
  const { maxLines } = rules;
  if (maxLines !== undefined && lineCount(text) > maxLines) {
    if (lineCount(previous) >= maxLines) return previous;
    text = text.split('\n').slice(0, maxLines).join('\n');
  }
  if (charCount(text) <= rules.maxLength) return text;
  if (charCount(previous) === rules.maxLength) return previous;
  return firstChars(text, rules.maxLength);
}
