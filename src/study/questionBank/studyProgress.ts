/** The progress bar's value, 1 to 100: at least 1 so some progress shows, at most a full bar. */
export function progressValue(done: number, total: number): number {
  if (total <= 0) return 1;
  return Math.min(100, Math.max(1, (100 * done) / total));
}
