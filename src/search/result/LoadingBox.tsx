/*
 * Fills the live sheet until the search finishes, showing its text at once while the animation's
 * code loads separately.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import '../search.css';
import { dp } from '../../framework/screen';
import { loadLoadingAnimation } from '../../ui/elements/loadingAnimationCode';

/**
 * Created once at module level: a lazy component made during render would be a new type each time
 * and lose its loaded state.
 */
const LoadingAnimation = lazy(loadLoadingAnimation);

/** The live sheet while its search runs: the loading animation over "识别中...". */
export function LoadingBox(): ReactNode {
  return (
    <div role="status" aria-label="识别中" className="search-loading col centre">
      <div className="search-loading-animation">
        <Suspense fallback={null}>
          <LoadingAnimation size={dp(80)} />
        </Suspense>
      </div>
      <span className="search-loading-text">识别中...</span>
    </div>
  );
}
