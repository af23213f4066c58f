/*
 * Draws the sheet of a running search from the shared LNTextRecLogic object. LiveSheet looks that
 * object up and renders nothing without it; LiveContent then reads isFinish to choose between the
 * loading box and the result panel, and passes the panel the callback that closes the sheet.
 */
import type { ReactNode } from 'react';
import '../search.css';
import { useUpdates } from '../../framework/hooks';
import { useScreenSize } from '../../framework/screen';
import { onGetObject } from '../../shared/helpers';
import { cx } from '../../ui/classNames';
import { LNTextRecLogic } from '../LNTextRecLogic';
import { LoadingBox } from './LoadingBox';
import { ResultPanel } from './ResultPanel';
import { useClose } from './useClose';

/** The sheet of the running search: the loading box in the middle, then the results at the bottom. */
export function LiveSheet(): ReactNode {
  useScreenSize();
  const logic = onGetObject(LNTextRecLogic);
  const close = useClose();
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!logic) return null;
  return <LiveContent logic={logic} close={close} />;
}

function LiveContent({ logic, close }: { logic: LNTextRecLogic; close: () => void }): ReactNode {
  // Sits in a child component because the logic may be null in LiveSheet, where a hook could not
  // follow the early return.
  useUpdates(logic, ['searchList']);
  return (
    <div data-testid="search-sheet" className={cx('search-sheet col centre', logic.isFinish && 'finished')}>
      {logic.isFinish ? <ResultPanel logic={logic} close={close} /> : <LoadingBox />}
    </div>
  );
}
