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

/** Length of the longest run of characters that both texts hold unbroken. */
function longestRun(a: string[], b: string[]): number {
  let prev = new Uint16Array(b.length + 1);
  let row = new Uint16Array(b.length + 1);
  let best = 0;
  for (const ca of a) {
    for (let j = 1; j <= b.length; j++) {
      const v = ca === b[j - 1] ? (prev[j - 1] ?? 0) + 1 : 0;
      row[j] = v;
      if (v > best) best = v;
    }
    [prev, row] = [row, prev];
  }
  return best;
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

/**
 * Percent from the keyword characters found in order (`common`) in a text of `length` characters: first
 * how much of the keyword is found; then, worth less than one character, how much of it is found unbroken
 * (`run`) and how close the text's length is (2·common / (|keyword| + |text|)). A text that holds the whole
 * keyword therefore ranks above one that misses a character of it, and among those the one holding it
 * as written, then the shortest.
 */
function score(common: number, run: number, keyword: number, length: number): number {
  const closeness = 0.8 * (run / keyword) + 0.2 * ((2 * common) / (keyword + length));
  return (100 * (common - 0.99 * (1 - closeness))) / keyword;
}

/**
 * How well a searched text matches a question, in percent, against the question alone or with its
 * options (a photographed question usually shows both), the better of the two. Null when less than 60 %
 * of the keyword is found in order in the question and its options, or when the match cannot reach `floor`.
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
  // The shared characters bound both the common subsequence and the longest run.
  const bound = (shared: number, length: number) => score(shared, shared, k, length);
  if (Math.max(bound(sharedQ, q.length), bound(sharedFull, full.length)) < floor) return null;
  const withOptions = lcs(keyword.chars, full);
  if (withOptions / k < MIN_RECALL) return null;
  let best = score(withOptions, longestRun(keyword.chars, full), k, full.length);
  if (bound(sharedQ, q.length) > best) {
    const alone = lcs(keyword.chars, q);
    if (alone > 0) best = Math.max(best, score(alone, longestRun(keyword.chars, q), k, q.length));
  }
  return Math.max(0, Math.round(best * 10) / 10);
}
