import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import '../common/study.css';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { w } from '../../framework/screen';
import { timers } from '../../framework/timers';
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
    <div role="dialog" aria-label="题库加载中" className="topic-loading col centre">
      <div className="topic-loading-player">
        {playing && (
          <Suspense fallback={null}>
            <LoadingAnimation size={size} />
          </Suspense>
        )}
      </div>
      <div className="topic-loading-text">题库加载中，请稍后…</div>
    </div>
  );
}
