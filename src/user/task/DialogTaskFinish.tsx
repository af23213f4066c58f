import { type ReactNode, useEffect } from 'react';
import '../user.css';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { useScreenSize, w } from '../../framework/screen';
import { timers } from '../../framework/timers';
import { colors } from '../../shared/colors';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';

const AUTO_CLOSE_MS = 1200;

/** "领取成功": closes once, on a tap or 1200 ms after it shows, and never closes anything else. */
export function DialogTaskFinish(): ReactNode {
  useScreenSize();
  const entryId = useEntryId();
  const close = () => {
    if (entryId && nav.entry(entryId)) nav.close(entryId);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timer is started once, at the first show
  useEffect(() => {
    const timer = timers.setTimeout(close, AUTO_CLOSE_MS);
    return () => timers.clearTimeout(timer);
  }, []);
  return (
    <BareButton data-dialog="taskFinish" onClick={close} className="task-finish centre">
      <span className="task-finish-card col centre">
        <MyImage name="ic_get_finish.png" width={w(60)} height={w(60)} />
        <span className="task-finish-text">领取成功</span>
      </span>
    </BareButton>
  );
}

export function openTaskFinishDialog(): void {
  void nav.dialog(() => <DialogTaskFinish />, { name: 'taskFinish', barrierColor: colors.transparent });
}
