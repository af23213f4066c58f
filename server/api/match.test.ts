/*
 * Tests the search score on one question with four options. Exact values appear where the whole
 * text is found, giving 100, or where there is no match, giving null; the rest compares scores, so
 * the weights can change without breaking it.
 */
import { describe, expect, it } from 'vitest';
import { keywordOf, matchPercent } from './match';

const question = '饮酒后驾驶机动车的，一次记多少分？';
const options = ['3分', '6分', '9分', '12分'];

describe('search match percentage', () => {
  it('gives 100 for the question itself, ignoring punctuation and blanks', () => {
    expect(matchPercent(keywordOf('饮酒后 驾驶机动车的一次记多少分'), question, options)).toBe(100);
  });

  it('counts the options a photographed question shows', () => {
    // The letters A to D go as option markers, which leaves exactly the question followed by its
    // options.
    const photo = keywordOf('饮酒后驾驶机动车的，一次记多少分？ A.3分 B.6分 C.9分 D.12分');
    expect(matchPercent(photo, question, options)).toBe(100);
  });

  it('ranks a closer question higher and a short keyword lower', () => {
    const keyword = keywordOf('饮酒后驾驶机动车一次记几分');
    const close = matchPercent(keyword, question, options) ?? 0;
    const far = matchPercent(keyword, '饮酒后驾驶营运机动车的，处十五日拘留，吊销机动车驾驶证。', []) ?? 0;
    expect(close).toBeGreaterThan(far);
    expect(matchPercent(keywordOf('饮酒'), question, options)).toBeGreaterThan(0);
    expect(matchPercent(keywordOf('饮酒'), question, options)).toBeLessThan(100);
  });

  // The keyword has 12 characters. The 18-character text holds them unbroken and scores 99.7; the
  // shorter one holds 11 and scores 90.5.
  it('ranks a question holding the whole keyword above a shorter one that misses a character', () => {
    const keyword = keywordOf('下列哪些行为一次记12分');
    const holding = matchPercent(keyword, '根据记分规则，下列哪些行为一次记12分？', []) ?? 0;
    const missing = matchPercent(keyword, '下列哪些行为一次记1分？', []) ?? 0;
    expect(holding).toBeGreaterThan(missing);
  });

  it('finds nothing when most of the keyword is missing, or for an empty keyword', () => {
    // Of these seven characters the question shares one, far below the 60 % needed.
    expect(matchPercent(keywordOf('摩托车头盔规定'), question, options)).toBeNull();
    expect(matchPercent(keywordOf('？！ ,'), question, options)).toBeNull();
  });

  it('skips a candidate that cannot reach the floor', () => {
    // Two characters found in a 15-character question score at most 92.4, below the floor of 95.
    expect(matchPercent(keywordOf('饮酒'), question, options, 95)).toBeNull();
  });
});
