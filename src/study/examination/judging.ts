import type { ExamQuestionInfo } from './examQuestionInfo';

export type RowMark = 'none' | 'right' | 'wrong';

/** What decides how a card draws a question. */
export type MarkContext = {
  memorize: boolean;
  /** The card honours the server's earlier answer ("user_answer"): sequential and special practice. */
  earlierAnswer: boolean;
};

export const TYPE_TRUE_FALSE = 1;
export const TYPE_SINGLE = 2;
export const TYPE_MULTIPLE = 3;

/** The letter of an option: that of the first position holding the same text (A, B, … by position). */
export function optionLetter(options: readonly string[], index: number): string {
  const text = options[index];
  const first = text === undefined ? index : options.indexOf(text);
  return String.fromCharCode(65 + (first < 0 ? index : first));
}

export function typeTag(type: number | null): string {
  if (type === TYPE_TRUE_FALSE) return '判断题';
  if (type === TYPE_SINGLE) return '单选题';
  if (type === TYPE_MULTIPLE) return '多选题';
  return '';
}

/** The chosen letters sorted by character code and joined. */
export function givenAnswer(selection: readonly string[]): string {
  return [...selection].sort().join('');
}

/** Right when the sorted selection equals "answer"; a missing answer never matches. */
export function isRightSelection(question: ExamQuestionInfo): boolean {
  const answer = question.topic.answer;
  return answer !== null && givenAnswer(question.selectedOptions) === answer;
}

export function earlierAnswerOf(question: ExamQuestionInfo, context: MarkContext): string {
  return context.earlierAnswer ? (question.topic.user_answer ?? '') : '';
}

/** The mark of the row with `letter`; each later rule overrides an earlier one. */
export function rowMark(question: ExamQuestionInfo, letter: string, context: MarkContext): RowMark {
  const answer = question.topic.answer ?? '';
  const inAnswer = answer.includes(letter);
  const selection = question.selectedOptions;
  const selected = selection.includes(letter);
  const closed = question.isAnswered;
  const multiple = question.topic.type === TYPE_MULTIPLE;
  let mark: RowMark = 'none';

  if (context.memorize) mark = inAnswer ? 'right' : 'wrong';
  if (closed && multiple) {
    if (inAnswer && selection.length > 0) mark = selected ? 'right' : 'wrong';
    else if (!inAnswer && selected) mark = 'wrong';
  }
  if (closed && !multiple) {
    if (letter === answer && selection.length > 0) mark = 'right';
    if (letter === selection[0]) mark = letter === answer ? 'right' : 'wrong';
  }
  const earlier = earlierAnswerOf(question, context);
  if (!context.memorize && earlier !== '') {
    if (inAnswer) mark = 'right';
    else if (earlier.includes(letter)) mark = 'wrong';
  }
  if (!closed && multiple && selected) mark = 'right';
  return mark;
}

/** The practice card's explanation shows for an earlier answer, in memorize mode, or after a wrong judging. */
export function explanationVisible(question: ExamQuestionInfo, context: MarkContext): boolean {
  if (earlierAnswerOf(question, context) !== '' || context.memorize) return true;
  return question.isAnswered && givenAnswer(question.selectedOptions) !== (question.topic.answer ?? '');
}
