/*
 * Serves the question bank to the app: paged topic lists, the user's error set, a mock exam,
 * answer submission, history, clearing and progress. Handlers read and check the body fields, hand
 * plain values to the database functions and shape the rows into the reply. Those that touch one
 * user's answers call requireUser first, except the progress count, which falls back to 0 for a
 * guest. Refusals leave as a thrown BusinessError.
 */
import {
  answerHistory,
  clearAnswers,
  clearErrorSet,
  countTopics,
  errorTopicCount,
  errorTopicPage,
  mockExam,
  recordAnswer,
  topicById,
  topicPage,
} from '../../db/topics';
import { carTypeField, type Operation, requireUser } from '../context';
import { BusinessError } from '../errors';
import { intField, shortTextField, specialField } from '../fields';
import { topicItem } from '../topicItem';

export const MAX_PAGE_SIZE = 500;
export const MOCK_EXAM_SIZE = 20;
/** An answer is the chosen option letters. */
export const MAX_ANSWER = 8;

/** Clean types of "/topics/cleanUserTopics": 1 the answers (progress) of the bank or special, 2 the error set. */
export const CLEAN_ANSWERS = 1;
export const CLEAN_ERROR_SET = 2;

/**
 * Shared by both paged lists: offset has a minimum of 0, and pageSize runs from 1 to 500.
 */
const paging = (body: Record<string, unknown>) => ({
  offset: intField(body, 'offset', 0),
  pageSize: intField(body, 'pageSize', 1, MAX_PAGE_SIZE),
});

export const list: Operation = (ctx) => {
  const user = requireUser(ctx);
  const carType = carTypeField(ctx);
  // An absent special becomes null, the same value studyProgress passes to count a car type
  // without narrowing it.
  const special = specialField(ctx.body) ?? null;
  const { offset, pageSize } = paging(ctx.body);
  const rows = topicPage(ctx.db, user.id, carType, special, offset, pageSize);
  // count ignores offset and pageSize, so with 1200 matching topics a request at offset 1000 still
  // reports 1200 beside its shorter list.
  return {
    count: countTopics(ctx.db, carType, special),
    list: rows.map((r) => topicItem(r, ctx.mainOrigin)),
  };
};

export const errorTopics: Operation = (ctx) => {
  const user = requireUser(ctx);
  const carType = carTypeField(ctx);
  const { offset, pageSize } = paging(ctx.body);
  const rows = errorTopicPage(ctx.db, user.id, carType, offset, pageSize);
  return {
    count: errorTopicCount(ctx.db, user.id, carType),
    list: rows.map((r) => topicItem(r, ctx.mainOrigin)),
  };
};

export const mockExamTopics: Operation = (ctx) => {
  // No login is needed here. count follows the rows returned, so it falls below 20 if fewer are
  // found.
  const rows = mockExam(ctx.db, carTypeField(ctx), MOCK_EXAM_SIZE);
  return { count: rows.length, list: rows.map((r) => topicItem(r, ctx.mainOrigin)) };
};

export const getHistoryTopic: Operation = (ctx) => {
  const user = requireUser(ctx);
  const rows = answerHistory(ctx.db, user.id, carTypeField(ctx), specialField(ctx.body) ?? null);
  // Whatever is not 1 counts as an error, so the two totals add up to the history: 10 rows with 7
  // right give 3 errors.
  const right = rows.filter((r) => r.is_right === 1).length;
  return {
    error_count: rows.length - right,
    history_list: rows.map((r) => ({ is_right: r.is_right, topic_id: r.topic_id, user_answer: r.answer })),
    right_count: right,
  };
};

export const submit: Operation = (ctx) => {
  const user = requireUser(ctx);
  const topicId = intField(ctx.body, 'topicId', 1);
  const isRight = intField(ctx.body, 'isRight', 0, 1);
  const answer = shortTextField(ctx.body, 'answer', MAX_ANSWER, '答案过长');
  // Checked before the write, so an answer to an unknown topic is refused and never recorded.
  if (!topicById(ctx.db, topicId)) throw new BusinessError(400, '题目不存在');
  recordAnswer(ctx.db, user.id, topicId, answer, isRight === 1, specialField(ctx.body) ?? null, ctx.now);
};

export const cleanUserTopics: Operation = (ctx) => {
  const user = requireUser(ctx);
  const carType = carTypeField(ctx);
  const cleanType = intField(ctx.body, 'cleanType');
  // Only this branch reads special; the error set is cleared for the car type as a whole. An
  // unlisted type throws before anything is deleted.
  if (cleanType === CLEAN_ANSWERS) clearAnswers(ctx.db, user.id, carType, specialField(ctx.body) ?? null);
  else if (cleanType === CLEAN_ERROR_SET) clearErrorSet(ctx.db, user.id, carType);
  else throw new BusinessError(400, '不支持的清空类型');
};

/** Open to guests too: the question-bank tab reads it before any login, and a guest has answered nothing. */
export const studyProgress: Operation = (ctx) => {
  const carType = carTypeField(ctx);
  return {
    totalCount: countTopics(ctx.db, carType, null),
    userCount: ctx.user ? answerHistory(ctx.db, ctx.user.id, carType, null).length : 0,
  };
};
