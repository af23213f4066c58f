import type { RespTopicItem } from '../../api/models';

/** -1 not judged, 0 wrong, 1 right. */
export type AnswerState = -1 | 0 | 1;

/** One question of a visit with the user's progress on it. */
export class ExamQuestionInfo {
  /** Closed: judged, timed out, or answered earlier on the server. */
  isAnswered = false;
  answerState: AnswerState = -1;
  /** The chosen letters, in tap order. */
  selectedOptions: string[] = [];

  constructor(readonly topic: RespTopicItem) {}

  /** A question that starts closed when the server kept an earlier answer of the user. */
  static withEarlierAnswer(topic: RespTopicItem): ExamQuestionInfo {
    const info = new ExamQuestionInfo(topic);
    const earlier = topic.user_answer ?? '';
    if (earlier !== '') {
      info.isAnswered = true;
      info.answerState = earlier === topic.answer ? 1 : 0;
      info.selectedOptions = [...earlier];
    }
    return info;
  }

  reopen(): void {
    this.isAnswered = false;
    this.answerState = -1;
    this.selectedOptions = [];
  }
}
