import type { ReactNode } from 'react';
import '../search.css';
import type { RespTopicItem } from '../../api/models';
import { dp } from '../../framework/screen';
import { cx } from '../../ui/classNames';
import { MyImage } from '../../ui/elements/MyImage';
import { ResultCard } from './ResultCard';

/** A search's result cards numbered from 1, or the empty state when there are none. */
export function ResultList({ items, saved }: { items: readonly RespTopicItem[]; saved: boolean }): ReactNode {
  if (items.length === 0) return <EmptyResult />;
  return (
    <div className={cx('result-list col', saved && 'saved')}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one search's results never reorder
        <ResultCard key={index} item={item} number={index + 1} saved={saved} />
      ))}
    </div>
  );
}

function EmptyResult(): ReactNode {
  return (
    <div data-testid="search-empty" className="search-empty col centre">
      <MyImage name="ic_empty_view.png" width={dp(108)} height={dp(108)} />
      <span>未搜索到相关题目</span>
      <span>本次搜索不扣次数请您规范搜题后重试</span>
    </div>
  );
}
