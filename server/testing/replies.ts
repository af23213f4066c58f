/** Reply shapes the tests read. */
export type TopicItem = {
  answer: string;
  explain: string;
  id: number;
  image_url: string;
  option_list: string[];
  /**
   * The one optional field, so code that reads it must allow for undefined.
   */
  percent?: number;
  question: string;
  type: number;
  user_answer: string;
};

/**
 * Types are gone at run time: naming one for a parsed reply doesn't check its fields.
 */
export type TopicList = { count: number; list: TopicItem[] };

export type CenterInfo = {
  frequency: number;
  isVip: boolean;
  mobile: string;
  nickname: string;
  userId: number;
  vipExpireTime: string;
  vipType: number;
};

export type Login = { mobile: string; nickname: string; token: string; userId: number };
