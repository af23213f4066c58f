import { type ReactNode, useEffect } from 'react';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { timers } from '../../framework/timers';
import { colors } from '../../shared/colors';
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
    <button
      type="button"
      data-dialog="taskFinish"
      onClick={close}
      style={{
        position: 'fixed',
        inset: 0,
        border: 0,
        padding: 0,
        margin: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: `calc(100% - ${2 * w(102)}px)`,
          height: h(122),
          borderRadius: r(13),
          background: colors.taskNotice,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(8),
        }}
      >
        <MyImage name="ic_get_finish.png" width={w(60)} height={w(60)} />
        <span style={{ color: colors.white, fontSize: sp(15), fontWeight: 700 }}>领取成功</span>
      </span>
    </button>
  );
}

export function openTaskFinishDialog(): void {
  void nav.dialog(() => <DialogTaskFinish />, { name: 'taskFinish', barrierColor: 'transparent' });
}
