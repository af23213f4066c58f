import { useSyncExternalStore } from 'react';
import { Emitter } from './emitter';

/** Screen units for the 375 × 812 design canvas, and `dp` against a width of 360. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
const SPLIT_SCREEN_MIN_HEIGHT = 700;

export type ScreenSize = { width: number; height: number };

let size: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
const changes = new Emitter<void>();

export const screen = {
  get size(): ScreenSize {
    return size;
  },
  setSize(next: ScreenSize): void {
    if (next.width === size.width && next.height === size.height) return;
    size = { ...next };
    changes.emit();
  },
  subscribe: (listener: () => void) => changes.subscribe(listener),
};

const widthFactor = () => size.width / DESIGN_WIDTH;
// Split-screen mode: a short window counts as 700 high.
const heightFactor = () => Math.max(size.height, SPLIT_SCREEN_MIN_HEIGHT) / DESIGN_HEIGHT;

/** Width unit. */
export const w = (value: number): number => value * widthFactor();
/** Height unit. */
export const h = (value: number): number => value * heightFactor();
/** Font unit: scaled like widths. */
export const sp = (value: number): number => value * widthFactor();
/** Radius unit: the smaller of the two factors. */
export const r = (value: number): number => value * Math.min(widthFactor(), heightFactor());
/** Size against a 360-wide screen. */
export const dp = (value: number): number => (value * size.width) / 360;

/** Re-renders the caller when the screen size changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(
    screen.subscribe,
    () => size,
    () => size,
  );
}
