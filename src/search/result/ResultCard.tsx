/*
 * Renders one search result for both the live sheet and a saved search, with the saved flag
 * choosing the badge colours and the place of the type tag. The item's type decides the lower
 * half: type 1 shows a single verdict, while other types list their options with a mark on each.
 * Missing percent, question and answer values fall back to 0 or empty text, so the card still
 * renders.
 */
import type { ReactNode } from 'react';
import '../search.css';
import type { RespTopicItem } from '../../api/models';
import { dp } from '../../framework/screen';
import { colors } from '../../shared/colors';
import { cx } from '../../ui/classNames';
import { MyImage } from '../../ui/elements/MyImage';
import { isRightAnswer, letterOf } from './answerLetters';

/**
 * Anything other than 1 or 3, null and undefined included, is labelled as single choice.
 */
const typeTag = (type: number | null | undefined) =>
  type === 1 ? '判断题' : type === 3 ? '多选题' : '单选题';

/** The match percentage with its fraction dropped. */
export const matchPercentOf = (item: RespTopicItem) => Math.trunc(item.percent ?? 0);

/**
 * Shared by both layouts: the live card puts it in a row above the badge, the saved card beside
 * the number.
 */
function Tag({ type }: { type: number | null | undefined }): ReactNode {
  return (
    <span data-testid="type-tag" className="type-tag">
      {typeTag(type)}
    </span>
  );
}

/** The live card's badge is a gradient, the saved card's one colour; both turn at 50 %. */
function Badge({ percent, saved }: { percent: number; saved: boolean }): ReactNode {
  // The percentage arrives already truncated, so 50.9 becomes 50 and counts as low, while 51 is
  // the first high value.
  const high = percent > 50;
  // On the live card only the bottom colour of the gradient follows the match; the top colour is
  // the same for both.
  const background = saved
    ? high
      ? colors.savedMatchHigh
      : colors.savedMatchLow
    : `linear-gradient(to bottom, ${colors.matchBadgeTop}, ${high ? colors.matchBadgeHighBottom : colors.matchBadgeLowBottom})`;
  return (
    <span data-testid="match-badge" className={cx('match-badge', saved && 'saved')} style={{ background }}>
      {`匹配度${percent}%`}
    </span>
  );
}

/** One result: type tag, match badge, number, question, then the verdict or the marked options. */
export function ResultCard({
  item,
  number,
  saved,
}: {
  item: RespTopicItem;
  number: number;
  saved: boolean;
}): ReactNode {
  // With an empty answer no letter is found, so none of the options is marked right.
  const answer = item.answer ?? '';
  return (
    <article data-testid="result-card" className={cx('result-card', saved && 'saved')}>
      {!saved && (
        <div className="result-card-tags">
          <Tag type={item.type} />
        </div>
      )}
      <Badge percent={matchPercentOf(item)} saved={saved} />
      <div className="result-card-heading row">
        <span className="result-card-number">{`参考${number}`}</span>
        {saved && <Tag type={item.type} />}
      </div>
      <p className="result-card-question">{item.question ?? ''}</p>
      {item.type === 1 ? (
        <div data-testid="verdict">
          本题答案：<span className="result-verdict">{answer.includes('A') ? '正确' : '错误'}</span>
        </div>
      ) : (
        <div className="result-options col">
          {item.option_list.map((option, index) => {
            // Matches by position through the same letterOf that labels the row, so mark and label
            // agree. For the answer "AC", index 0 gives A and is right, index 1 gives B and is
            // not, index 2 gives C and is right.
            const right = isRightAnswer(answer, index);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: options keep their order
                key={index}
                data-testid="option-row"
                data-right={right}
                className="result-option"
              >
                <span className="result-option-mark">
                  <MyImage
                    name={right ? 'ic_answer_right_bottom.png' : 'ic_answer_error_bottom.png'}
                    width={dp(16)}
                    height={dp(16)}
                  />
                </span>
                <span className="result-option-text">{`${letterOf(index)}.${option}`}</span>
              </div>
            );
          })}
        </div>
      )}
    </article>
  );
}
