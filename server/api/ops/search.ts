import { allTopics, type TopicRow } from '../../db/topics';
import { isVip, takeSearch } from '../../db/users';
import { type Operation, requireUser } from '../context';
import { BusinessError } from '../errors';
import { charCount, textField } from '../fields';
import { type Keyword, keywordOf, matchPercent } from '../match';
import { topicItem } from '../topicItem';

export const MAX_RESULTS = 10;
const MAX_KEYWORD = 500;

type Hit = { row: TopicRow; percent: number };

/** The best matches, best first (ties by id); once the list is full only better matches are worked out. */
export function bestMatches(keyword: Keyword, rows: TopicRow[]): Hit[] {
  const best: Hit[] = [];
  for (const row of rows) {
    const floor = best.length < MAX_RESULTS ? 0 : (best[MAX_RESULTS - 1]?.percent ?? 0);
    const percent = matchPercent(keyword, row.question, JSON.parse(row.options) as string[], floor);
    if (percent === null || (best.length === MAX_RESULTS && percent <= floor)) continue;
    best.push({ row, percent });
    best.sort((a, b) => b.percent - a.percent || a.row.id - b.row.id);
    best.length = Math.min(best.length, MAX_RESULTS);
  }
  return best;
}

/**
 * Question search: best matches first with their match percentage. A member searches freely; anyone
 * else needs a search left, and only a search that finds something uses one up.
 */
export const search: Operation = (ctx) => {
  const user = requireUser(ctx);
  const keywordText = textField(ctx.body, 'keyword') ?? '';
  if (charCount(keywordText) > MAX_KEYWORD) throw new BusinessError(400, '搜索内容过长');
  const keyword = keywordOf(keywordText);
  if (keyword.chars.length === 0) return { count: 0, list: [] };
  const member = isVip(user, ctx.now);
  if (!member && user.frequency < 1) throw new BusinessError(402, '搜题次数不足');

  const best = bestMatches(keyword, allTopics(ctx.db));
  if (best.length > 0 && !member && !takeSearch(ctx.db, user.id))
    throw new BusinessError(402, '搜题次数不足');
  return { count: best.length, list: best.map((h) => topicItem(h.row, ctx.mainOrigin, h.percent)) };
};
