import type { EmblaOptionsType } from 'embla-carousel';
import type { AutoplayOptionsType } from 'embla-carousel-autoplay';

export const BANNER_INTERVAL_MS = 3000;

/**
 * The slide's spring: embla's scroll speed is no duration in milliseconds; at 16 a banner-wide move
 * is within half a pixel of its end after about 300 ms.
 */
const SLIDE_SPRING = 16;

/** Wrapping and the automatic advance need at least two banners. */
export const bannersMove = (count: number): boolean => count >= 2;

export function bannerOptions(count: number): EmblaOptionsType {
  return { loop: bannersMove(count), duration: SLIDE_SPRING, watchDrag: bannersMove(count) };
}

export function autoplayOptions(count: number): AutoplayOptionsType {
  return {
    active: bannersMove(count),
    delay: BANNER_INTERVAL_MS,
    // A drag pauses the advance; the carousel resumes it when the scrolling has settled.
    stopOnInteraction: false,
    stopOnFocusIn: false,
  };
}

/** The banner a page change lands on, kept within the list (0 for an empty one). */
export function bannerIndexAfter(selectedSnap: number, count: number): number {
  if (count <= 0) return 0;
  return ((selectedSnap % count) + count) % count;
}
