import type { TopicRow } from '../db/topics';

/** A question as the app reads it (RespTopicItem), keys in ascending order. */
export function topicItem(row: TopicRow & { user_answer?: string | null }, origin: string, percent?: number) {
  return {
    answer: row.answer,
    explain: row.explanation,
    id: row.id,
    image_url: row.image_url ? origin + row.image_url : '',
    is_collect: 0,
    option_list: JSON.parse(row.options) as string[],
    ...(percent === undefined ? {} : { percent }),
    question: row.question,
    type: row.type,
    user_answer: row.user_answer ?? '',
  };
}
