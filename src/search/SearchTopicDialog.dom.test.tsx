// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { RespTopicItem } from '../api/models';
import { mount, unmountAll } from '../test/mount';
import { ResultCard } from './result/ResultCard';
import { SearchTopicDialog } from './SearchTopicDialog';

afterEach(unmountAll);

/**
 * Mounts one card with number 2, which is where the "参考2" expected further down comes from.
 * `saved` defaults to false, so a call without it gives the live look.
 */
const card = (fields: ConstructorParameters<typeof RespTopicItem>[0], saved = false) =>
  mount(<ResultCard item={new RespTopicItem(fields)} number={2} saved={saved} />);

describe('result cards', () => {
  // The fraction is dropped, not rounded: 50.9 reads 50% and still gets the red pair of colours,
  // while 51 gets the green one. A null percent is shown as 0%.
  it.each([
    [50.9, '匹配度50%', '#EA7878', '#E51C1C'],
    [51, '匹配度51%', '#A7EA78', '#1ECF45'],
    [null, '匹配度0%', '#EA7878', '#E51C1C'],
  ])('percent %s reads %s with its colours', (percent, text, liveEnd, savedColour) => {
    const live = card({ percent, type: 2 }).querySelector<HTMLElement>('[data-testid=match-badge]');
    expect(live?.textContent).toBe(text);
    expect(live?.style.background.toUpperCase()).toContain(liveEnd);
    expect(live?.style.background.toUpperCase()).toContain('#6ED143');
    const saved = card({ percent, type: 2 }, true).querySelector<HTMLElement>('[data-testid=match-badge]');
    expect(saved?.style.background.toUpperCase()).toContain(savedColour);
  });

  // For type 1 the answer "A" means right. A missing answer reads the same as "B", so null gives
  // the verdict "错误" instead of an empty one.
  it.each([
    [1, 'A', '判断题', '本题答案：正确'],
    [1, 'B', '判断题', '本题答案：错误'],
    [1, null, '判断题', '本题答案：错误'],
  ])('type %s with answer %s reads its verdict', (type, answer, tag, verdict) => {
    const host = card({ type, answer, question: '<b>题</b>' });
    expect(host.querySelector('[data-testid=type-tag]')?.textContent).toBe(tag);
    expect(host.querySelector('[data-testid=verdict]')?.textContent).toBe(verdict);
    // The tags must come out as plain characters. Were the question inserted as HTML, the text
    // content would be just "题".
    expect(host.querySelector('p')?.textContent).toBe('<b>题</b>');
    expect(host.textContent).toContain('参考2');
  });

  // Each letter marks the option at its position, so "ABD" marks indexes 0, 1 and 3. The marks
  // follow the answer and not the type: a null type is tagged single choice, yet "AC" still marks
  // two rows.
  it.each([
    [3, 'ABD', '多选题', ['true', 'true', 'false', 'true']],
    [2, 'C', '单选题', ['false', 'false', 'true', 'false']],
    [null, 'AC', '单选题', ['true', 'false', 'true', 'false']],
  ])('type %s with answer %s marks every option', (type, answer, tag, marks) => {
    const host = card({ type, answer, option_list: ['甲', '乙', '丙', '丁'] });
    expect(host.querySelector('[data-testid=type-tag]')?.textContent).toBe(tag);
    const rows = [...host.querySelectorAll('[data-testid=option-row]')];
    expect(rows.map((r) => r.getAttribute('data-right'))).toEqual(marks);
    expect(rows.map((r) => r.textContent)).toEqual(['A.甲', 'B.乙', 'C.丙', 'D.丁']);
  });

  it('letters the first six options A to F', () => {
    // "BF" holds the second and sixth letters, so just indexes 1 and 5 are true.
    expect([0, 1, 2, 3, 4, 5].map((i) => SearchTopicDialog._isRightAnswer('BF', i))).toEqual([
      false,
      true,
      false,
      false,
      false,
      true,
    ]);
    expect(SearchTopicDialog._isRightAnswer(null, 0)).toBe(false);
  });
});
