/*
 * Declares the shapes for questions, study progress and answer history. Reply fields are all
 * optional and decode to null or an empty list when absent, while requests mark what must be given
 * with "!". `RespTopicItem` comes first because the list reply's table refers to the class as the
 * module loads.
 */
import { defineModel } from './model';

/** One question. */
export class RespTopicItem extends defineModel('RespTopicItem', {
  /** The right option letters. */
  answer: 'text',
  explain: 'text',
  id: 'int',
  image_url: 'text',
  is_collect: 'int',
  option_list: 'texts',
  /** Match percentage of a search result. */
  percent: 'real',
  question: 'text',
  /** 1 true-or-false, 2 single choice, 3 multiple choice. */
  type: 'int',
  user_answer: 'text',
}) {}

export class RespTopicListResp extends defineModel('RespTopicListResp', {
  count: 'int',
  list: { list: RespTopicItem },
}) {}

/**
 * `history_list` elements keep whatever JSON type they arrive with, so a reader must check each
 * one; a null among them fails the whole reply.
 */
export class RespTopicUserHistoryResp extends defineModel('RespTopicUserHistoryResp', {
  error_count: 'int',
  history_list: 'values',
  right_count: 'int',
}) {}

export class RespStudyProgressResp extends defineModel('RespStudyProgressResp', {
  totalCount: 'int',
  userCount: 'int',
}) {}

export class ReqTopicList extends defineModel('ReqTopicList', {
  carType: 'text!',
  offset: 'int!',
  pageSize: 'int!',
  special: 'text',
}) {}

export class ReqTopicError extends defineModel('ReqTopicError', {
  carType: 'text!',
  offset: 'int!',
  pageSize: 'int!',
}) {}

export class ReqCarType extends defineModel('ReqCarType', {
  carType: 'text!',
}) {}

/**
 * Without a `topicId` the body still carries the key, as null.
 */
export class ReqTopicSearch extends defineModel('ReqTopicSearch', {
  keyword: 'text!',
  topicId: 'int',
}) {}

export class ReqTopicSubmit extends defineModel('ReqTopicSubmit', {
  answer: 'text!',
  isRight: 'int!',
  special: 'text',
  topicId: 'int!',
}) {}

export class ReqTopicClean extends defineModel('ReqTopicClean', {
  carType: 'text!',
  cleanType: 'int!',
  special: 'text',
}) {}

export class ReqTopicHistory extends defineModel('ReqTopicHistory', {
  carType: 'text!',
  special: 'text',
}) {}

export class ReqStudyProgress extends defineModel('ReqStudyProgress', {
  carType: 'text!',
}) {}
