/*
 * Shows the results of a search that has already been saved, reusing the live sheet's list with
 * its saved look. The rows come in as a prop, so no search logic is needed here.
 */
import type { ReactNode } from 'react';
import '../search.css';
import '../frame.css';
import type { RespTopicItem } from '../../api/models';
import { useScreenSize } from '../../framework/screen';
import { TitleBar } from '../../ui/elements/TitleBar';
import { ResultList } from './ResultList';
import { useClose } from './useClose';

/** One saved search's results under the title "搜题详情"; nothing in it refreshes. */
export function SavedSheet({ results }: { results: readonly RespTopicItem[] }): ReactNode {
  useScreenSize();
  // Closes this sheet's own entry when it has an id, otherwise goes back one step.
  const close = useClose();
  return (
    <div role="dialog" aria-label="搜题详情" className="saved-sheet col">
      <div className="search-status-strip">
        <TitleBar title="搜题详情" titleWeight={500} onBack={close} />
      </div>
      <div className="saved-sheet-gap" />
      <div className="fill scroll">
        <ResultList items={results} saved />
      </div>
    </div>
  );
}
