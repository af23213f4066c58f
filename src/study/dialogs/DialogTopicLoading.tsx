import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { r, sp, w } from '../../framework/screen';
import { timers } from '../../framework/timers';
import { colors } from '../../shared/colors';
import { loadLoadingAnimation } from '../../ui/elements/loadingAnimationCode';

// The player stays out of the page chunks; it is fetched only when the loading lasts, so a quick first
// page is not slowed down by it.
const LoadingAnimation = lazy(loadLoadingAnimation);
const PLAYER_DELAY_MS = 150;

/** The question-loading dialog: the brand's looping animation over "题库加载中，请稍后…". */
export function DialogTopicLoading(): ReactNode {
  const size = w(60);
  const [playing, setPlaying] = useState(false);
  const id = useEntryId();
  useEffect(() => {
    // A dialog closed in the meantime fades out without fetching the player.
    const timer = timers.setTimeout(() => {
      if (id === null || nav.entry(id)) setPlaying(true);
    }, PLAYER_DELAY_MS);
    return () => timers.clearTimeout(timer);
  }, [id]);
  return (
    <div
      role="dialog"
      aria-label="题库加载中"
      style={{
        width: w(192),
        height: w(138),
        borderRadius: r(16),
        background: colors.loadingBox,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(12),
      }}
    >
      <div style={{ width: size, height: size }}>
        {playing && (
          <Suspense fallback={null}>
            <LoadingAnimation size={size} />
          </Suspense>
        )}
      </div>
      <div style={{ color: colors.text, fontSize: sp(15), fontWeight: 500 }}>题库加载中，请稍后…</div>
    </div>
  );
}
