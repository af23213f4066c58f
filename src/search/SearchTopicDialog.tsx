import type { RespTopicItem } from '../api/models';
import { nav } from '../framework/navigator';
import { isRightAnswer } from './result/answerLetters';
import { LiveSheet } from './result/LiveSheet';
import { SavedSheet } from './result/SavedSheet';

/** The result sheets of a search: the live one following the search controller and one saved search's. */
export const SearchTopicDialog = {
  /** Opens the live sheet over the page; only its own controls close it. */
  showAnswerDialog(): void {
    void nav.dialog(() => <LiveSheet />, {
      barrierDismissible: false,
      // Refuses the pop, as barrierDismissible refuses the tap outside, so the sheet stays up
      // during a search. Its buttons close it by entry id instead.
      willPop: () => false,
      name: 'searchTopicDialog',
    });
  },

  /** Opens the full-height sheet "搜题详情" with one saved search's results. */
  showAnswerHistoryDialog(results: readonly RespTopicItem[] | null): void {
    // A null list is turned into an empty one, so the sheet shows the empty state and needs no
    // null check of its own.
    void nav.bottomSheet(() => <SavedSheet results={results ?? []} />, {
      barrierDismissible: false,
      name: 'searchHistoryDialog',
    });
  },

  /** Whether the option at `index` is one of the right answers (letters A to F by position). */
  _isRightAnswer: isRightAnswer,
};
