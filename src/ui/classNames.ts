/** Joins class names, leaving out the empty and the false ones: `cx('row', active && 'active')`. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
