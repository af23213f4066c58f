/*
 * Checks how a card presents a question: option letters, row marks and whether the explanation
 * shows. Each table row pairs a question, built by `question` from topic fields and a judging
 * state, with one of three contexts and the expected outcome. The judging functions only read the
 * question, so no pager, dialog or server reply takes part.
 */
import { describe, expect, it } from 'vitest';
import { ExamQuestionInfo } from './examQuestionInfo';
import { type TopicFields, topic } from './examTestKit';
import { explanationVisible, type MarkContext, optionLetter, rowMark } from './judging';

/**
 * A state field left out keeps the value the info was built with. `earlier` picks the factory;
 * `user_answer` in the fields does not select it by itself.
 */
function question(
  fields: TopicFields,
  state: { closed?: boolean; selection?: string[] } = {},
  earlier = false,
) {
  const info = earlier
    ? ExamQuestionInfo.withEarlierAnswer(topic(1, fields))
    : new ExamQuestionInfo(topic(1, fields));
  // Compared with undefined so that an explicit `false` is written too.
  if (state.closed !== undefined) info.isAnswered = state.closed;
  if (state.selection) info.selectedOptions = state.selection;
  return info;
}

/**
 * Differs from `exam` only in `earlierAnswer`, so the same question under both shows what the
 * earlier answer adds.
 */
const practice: MarkContext = { memorize: false, earlierAnswer: true };
const exam: MarkContext = { memorize: false, earlierAnswer: false };
const memorize: MarkContext = { memorize: true, earlierAnswer: true };

/**
 * The first characters of "none", "right" and "wrong" differ, so one letter per row is enough.
 * Answer "AC" closed with only A picked gives r, n, w, n: C is wrong because it was missed.
 */
const marks = (info: ExamQuestionInfo, context: MarkContext, letters = 'ABCD') =>
  [...letters].map((l) => rowMark(info, l, context)[0]).join('');

describe('option letters', () => {
  it('names options by position, a repeated text by its first position, past D as well', () => {
    const options = ['甲', '乙', '甲', '丁', '戊', '己'];
    // The second "甲" sits at index 2, but `indexOf` finds it at 0, so it gets 65 + 0, "A". The
    // letter C is skipped, not handed to the next option.
    expect(options.map((_, i) => optionLetter(options, i))).toEqual(['A', 'B', 'A', 'D', 'E', 'F']);
  });
});

describe('row marks', () => {
  // Marks as letters per row A–D: n none, r right, w wrong.
  it.each([
    ['open question', question({ type: 2, answer: 'B' }), practice, 'nnnn'],
    [
      'single choice, wrong pick',
      question({ type: 2, answer: 'B' }, { closed: true, selection: ['A'] }),
      practice,
      'wrnn',
    ],
    [
      'single choice, right pick',
      question({ type: 2, answer: 'B' }, { closed: true, selection: ['B'] }),
      practice,
      'nrnn',
    ],
    [
      'open multiple choice, letters collected',
      question({ type: 3, answer: 'AC' }, { selection: ['C'] }),
      practice,
      'nnrn',
    ],
    [
      'multiple choice ended by a wrong letter',
      question({ type: 3, answer: 'AC' }, { closed: true, selection: ['B'] }),
      practice,
      'wwwn',
    ],
    [
      'multiple choice timed out with nothing chosen',
      question({ type: 3, answer: 'AC' }, { closed: true }),
      exam,
      'nnnn',
    ],
    [
      'multiple choice confirmed short',
      question({ type: 3, answer: 'AC' }, { closed: true, selection: ['A'] }),
      exam,
      'rnwn',
    ],
    ['memorize mode', question({ type: 3, answer: 'AC' }), memorize, 'rwrw'],
    [
      'earlier answer on the practice card',
      question({ type: 3, answer: 'AC', user_answer: 'AB' }, {}, true),
      practice,
      'rwrn',
    ],
    [
      'earlier answer in the exam or error list',
      question({ type: 3, answer: 'AC', user_answer: 'AB' }),
      exam,
      'nnnn',
    ],
    [
      'no answer in the record',
      question({ type: 2, answer: null }, { closed: true, selection: ['A'] }),
      practice,
      'wnnn',
    ],
  ])('%s', (_name, info, context, expected) => {
    expect(marks(info, context)).toBe(expected);
  });
});

describe('explanation', () => {
  // The topics set no type because visibility depends on the answers, the closed state and the
  // context alone.
  it.each([
    ['open', question({ answer: 'B' }), practice, false],
    ['judged right', question({ answer: 'B' }, { closed: true, selection: ['B'] }), practice, false],
    ['judged wrong', question({ answer: 'B' }, { closed: true, selection: ['A'] }), practice, true],
    ['memorize mode', question({ answer: 'B' }), memorize, true],
    ['earlier answer, practice', question({ answer: 'B', user_answer: 'B' }, {}, true), practice, true],
    ['earlier answer, error list', question({ answer: 'B', user_answer: 'B' }), exam, false],
  ])('%s: %s', (_name, info, context, visible) => {
    // An earlier answer shows the explanation even when it was right, since that check returns
    // before the selections are compared.
    expect(explanationVisible(info, context)).toBe(visible);
  });
});
