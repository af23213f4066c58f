import { ApiService } from '../../api/apiService';
import type { ReqEmpty, RespTopicListResp, RespTopicUserHistoryResp } from '../../api/models';
import type { SubmitOutcome } from './answerQueue';

/** The server calls of a practice or exam visit; each resolves to `undefined` after a failure. */
export type ExamApi = {
  /**
   * `offset` counts questions, not pages: the controller raises it by the page size after each
   * reply.
   */
  getTopicsList(carType: string, offset: number, special: string): Promise<RespTopicListResp | undefined>;
  getErrorTopics(carType: string, offset: number): Promise<RespTopicListResp | undefined>;
  getMockTopics(carType: string): Promise<RespTopicListResp | undefined>;
  getHistoryTopic(carType: string, special: string): Promise<RespTopicUserHistoryResp | undefined>;
  submitTopic(topicId: number, isRight: number, answer: string, special: string): Promise<SubmitOutcome>;
  /**
   * `cleanType` is 2 for the error list and 1 for the answered questions of the other modes.
   */
  cleanAnswerSheet(carType: string, cleanType: number, special: string): Promise<ReqEmpty | undefined>;
  /** The controller has made its first requests. */
  firstRequestsMade?(): void;
};

export const apiServiceExamApi: ExamApi = {
  getTopicsList: (carType, offset, special) => ApiService.getTopicsList(carType, offset, { special }),
  getErrorTopics: (carType, offset) => ApiService.getErrorTopics(carType, offset),
  getMockTopics: (carType) => ApiService.getMockTopics(carType),
  getHistoryTopic: (carType, special) => ApiService.getHistoryTopic(carType, special),
  // The queue's code stays off the first load; the question screens load it with their own.
  submitTopic: (topicId, isRight, answer, special) =>
    import('./answerQueue').then((m) => m.submitThroughApi({ topicId, isRight, answer, special })),
  cleanAnswerSheet: (carType, cleanType, special) => ApiService.cleanAnswerSheet(carType, cleanType, special),
};
