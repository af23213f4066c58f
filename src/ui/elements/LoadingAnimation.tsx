import { LottieLight } from 'lottie-react';
import type { ReactNode } from 'react';
import { brandFileUrl } from '../assets';

/** The brand's "file/topic_loading.json", played in a loop by the light vector player. */
export default function LoadingAnimation({ size }: { size: number }): ReactNode {
  return (
    <LottieLight
      src={brandFileUrl('file/topic_loading.json')}
      loop
      autoplay
      style={{ width: size, height: size }}
      data-testid="topic-loading-animation"
    />
  );
}
