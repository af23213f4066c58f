import { describe, expect, it } from 'vitest';
import type { TopicRow } from '../../db/topics';
import { bankByCarType } from '../../fixtures/bank';
import { keywordOf, normalise } from '../match';
import { bestMatches } from './search';

const rows: TopicRow[] = bankByCarType().flatMap(([carType, topics]) =>
  topics.map((t, i) => ({
    id: carType.charCodeAt(0) * 10_000 + i,
    car_type: carType,
    type: t.type,
    question: t.question,
    options: JSON.stringify(t.options ?? []),
    answer: t.answer,
    explanation: t.explain,
    image_url: t.image ?? '',
    special: t.special ?? null,
  })),
);

const texts = rows.map((r) => normalise(r.question).join(''));

/**
 * A few words of a question as a user would type them: the first run of `length` characters that no
 * other question of the bank holds (the whole question when it is shorter).
 */
function fewWords(text: string, length = 10): string {
  const chars = Array.from(text);
  if (chars.length <= length) return text;
  for (let start = 0; start + length <= chars.length; start++) {
    const words = chars.slice(start, start + length).join('');
    if (texts.every((other) => other === text || !other.includes(words))) return words;
  }
  return text;
}

describe('the sample bank for search', () => {
  it('holds a question of each type, each with an explanation', () => {
    for (const type of [1, 2, 3]) {
      const ofType = rows.filter((r) => r.type === type);
      expect(ofType.length).toBeGreaterThan(0);
      expect(ofType.every((r) => r.explanation.trim() !== '')).toBe(true);
    }
  });

  // Every question would take too long; each hand-written one and every seventh generated one.
  const sample = rows.filter((_, i) => i < 120 || i % 7 === 0);
  it(`finds each of ${sample.length} questions first from a few of its words`, () => {
    const misses = sample.flatMap((row) => {
      const text = normalise(row.question).join('');
      const words = fewWords(text);
      const [first] = bestMatches(keywordOf(words), rows);
      // Generated questions may share a text and differ in their options only.
      const found = first && normalise(first.row.question).join('') === text;
      return found ? [] : [`${words}: ${row.question} → ${first?.row.question}`];
    });
    expect(misses).toEqual([]);
  }, 60_000);
});
