/*
 * Lays out the finished search as a close icon, the result list and the bottom bar. The close
 * callback comes from the sheet above and goes to both the icon and the bar, while the logic
 * object goes only to the result area.
 */
import type { ReactNode } from 'react';
import '../search.css';
import { useUpdates } from '../../framework/hooks';
import { dp } from '../../framework/screen';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';
import type { LNTextRecLogic } from '../LNTextRecLogic';
import { ResultBar } from './ResultBar';
import { ResultList } from './ResultList';

/** The finished search at the bottom of the screen: the close icon, the results, the bar of next steps. */
export function ResultPanel({ logic, close }: { logic: LNTextRecLogic; close: () => void }): ReactNode {
  return (
    <div role="dialog" aria-label="搜题结果" className="result-panel col clip">
      <div className="result-panel-head row">
        <BareButton aria-label="关闭" className="result-panel-close row" onClick={close}>
          <MyImage name="ic_close_gray.png" width={dp(20)} height={dp(20)} />
        </BareButton>
      </div>
      <ResultArea logic={logic} />
      <ResultBar close={close} />
    </div>
  );
}

function ResultArea({ logic }: { logic: LNTextRecLogic }): ReactNode {
  // Listens here rather than in ResultPanel, so an update it receives renders the list again
  // without the head or the bar.
  useUpdates(logic, ['isFinish']);
  return (
    <div data-testid="search-results" className="result-area">
      <ResultList items={logic.searchList} saved={false} />
    </div>
  );
}
