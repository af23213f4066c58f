import { toast } from '../../framework/toast';
import { EventObj, eventBus } from '../../shared/eventBus';
import type { ExaminationLogic } from './examinationLogic';
import { givenAnswer, isRightSelection, TYPE_MULTIPLE } from './judging';

/**
 * A tap on the option with `letter` of question `index`: a right letter of a multiple-choice question
 * is collected; any other tap closes and judges the question.
 */
export function onOptionTap(
  logic: ExaminationLogic,
  index: number,
  letter: string,
  optionIndex: number,
): void {
  const question = logic.questions[index];
  if (!question || question.isAnswered || logic.isMemorizeMode) return;
  const answer = question.topic.answer ?? '';
  if (question.topic.type === TYPE_MULTIPLE && answer.includes(letter)) {
    if (!question.selectedOptions.includes(letter)) question.selectedOptions.push(letter);
    logic.update([`itemCheck${index}_${optionIndex}`]);
    return;
  }
  question.isAnswered = true;
  question.selectedOptions.push(letter);
  logic.update([`checkAnswer${index}`]);
  judgeQuestion(logic, index);
}

/** "确认" of a multiple-choice question: judges the collected letters. */
export function confirmMultipleChoice(logic: ExaminationLogic, index: number): void {
  const question = logic.questions[index];
  if (!question || question.isAnswered || logic.isMemorizeMode) return;
  if (question.selectedOptions.length === 0) {
    toast('请选择答案');
    return;
  }
  question.isAnswered = true;
  logic.update([`checkAnswer${index}`]);
  if (!logic.isMockExam) logic.update([`showAnswer${index}`]);
  judgeQuestion(logic, index);
}

/** Counts and submits a question that has just been closed, then moves the screen on or explains. */
function judgeQuestion(logic: ExaminationLogic, index: number): void {
  const question = logic.questions[index];
  if (!question) return;
  const given = givenAnswer(question.selectedOptions);
  const topicId = question.topic.id ?? 0;
  const last = index === logic.totalCount - 1;
  if (isRightSelection(question)) {
    logic.rightCount++;
    logic.update(['updateRightCount']);
    question.answerState = 1;
    logic.submitTopic(topicId, 1, given);
    if (logic.isMockExam) {
      logic.update([`updateCardStatus_${index}`]);
      if (last) logic.showResultDialog();
    }
    eventBus.fire(new EventObj('jump_to_next'));
    return;
  }
  if (!logic.isMockExam) logic.update([`showAnswer${index}`]);
  logic.errorCount++;
  logic.update(['updateErrorCount']);
  question.answerState = 0;
  logic.submitTopic(topicId, 0, given);
  if (!logic.isMockExam) return;
  logic.update([`updateCardStatus_${index}`]);
  logic.afterMockJudging(index);
}
