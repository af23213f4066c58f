/** Letters and digits only, lower-cased, as code points: punctuation, blanks and OCR noise do not count. */
export function normalise(text: string): string[] {
  return Array.from(text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, ''));
}

function counts(chars: string[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const c of chars) out.set(c, (out.get(c) ?? 0) + 1);
  return out;
}

/** Length of the longest common subsequence. */
function lcs(a: string[], b: string[]): number {
  let prev = new Uint16Array(b.length + 1);
  let row = new Uint16Array(b.length + 1);
  for (const ca of a) {
    for (let j = 1; j <= b.length; j++) {
      row[j] = ca === b[j - 1] ? (prev[j - 1] ?? 0) + 1 : Math.max(prev[j] ?? 0, row[j - 1] ?? 0);
    }
    [prev, row] = [row, prev];
  }
  return prev[b.length] ?? 0;
}

/** No common subsequence can be longer than the characters the two texts share, counted with repeats. */
function sharedCount(keyword: Map<string, number>, text: string[]): number {
  let shared = 0;
  for (const [c, n] of counts(text)) shared += Math.min(n, keyword.get(c) ?? 0);
  return shared;
}

export type Keyword = { chars: string[]; counts: Map<string, number> };

/** Option markers such as "A." or "B、" in a photographed question; the stored options carry none. */
const OPTION_MARKER = /(^|[^A-Za-z0-9])[A-Fa-f]\s*[.．、:：)）]/g;

export function keywordOf(text: string): Keyword {
  const chars = normalise(text.replace(OPTION_MARKER, '$1'));
  return { chars, counts: counts(chars) };
}

/** Share of the keyword that a question with its options must hold, in order, to count as a match. */
const MIN_RECALL = 0.6;

const ratio = (common: number, a: number, b: number) => (200 * common) / (a + b);

/**
 * How well a searched text matches a question, in percent: the similarity 2·LCS / (|keyword| + |text|)
 * against the question alone or with its options (a photographed question usually shows both), the better
 * of the two. Null when less than 60 % of the keyword is found in the question and its options, or when
 * the match cannot reach `floor`.
 */
export function matchPercent(
  keyword: Keyword,
  question: string,
  options: string[],
  floor = 0,
): number | null {
  const k = keyword.chars.length;
  if (k === 0) return null;
  const q = normalise(question);
  const full = [...q, ...normalise(options.join(''))];
  const sharedFull = sharedCount(keyword.counts, full);
  if (sharedFull / k < MIN_RECALL) return null;
  const sharedQ = sharedCount(keyword.counts, q);
  if (Math.max(ratio(sharedQ, k, q.length), ratio(sharedFull, k, full.length)) < floor) return null;
  const withOptions = lcs(keyword.chars, full);
  if (withOptions / k < MIN_RECALL) return null;
  const alone = ratio(sharedQ, k, q.length) > ratio(withOptions, k, full.length) ? lcs(keyword.chars, q) : 0;
  const best = Math.max(ratio(alone, k, q.length), ratio(withOptions, k, full.length));
  return Math.round(best * 10) / 10;
}
