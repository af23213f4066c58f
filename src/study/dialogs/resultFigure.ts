/** Splits "考试得分：85分" into the value "85" and the label "考试得分", dropping the unit. */
export function resultFigure(text: string, unit: string): { value: string; label: string } {
  const at = text.indexOf('：');
  if (at < 0) return { value: text.replaceAll(unit, ''), label: '' };
  return { value: text.slice(at + 1).replaceAll(unit, ''), label: text.slice(0, at) };
}
