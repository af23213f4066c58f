export type KeyboardType = 'text' | 'number' | 'phone';

export type InputRules = { maxLength: number; keyboardType: KeyboardType };

const length = (text: string) => Array.from(text).length;

/**
 * The text a field keeps when an edit turns `previous` into `next`: with the number keyboard only
 * digits stay; an edit past the length limit is refused when the field was full, else cut.
 */
export function filterInput(previous: string, next: string, rules: InputRules): string {
  const text = rules.keyboardType === 'number' ? next.replace(/[^0-9]/g, '') : next;
  if (length(text) <= rules.maxLength) return text;
  if (length(previous) === rules.maxLength) return previous;
  return Array.from(text).slice(0, rules.maxLength).join('');
}
