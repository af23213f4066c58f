import { useSyncExternalStore } from 'react';
import { Emitter } from './emitter';

/**
 * Screen units for the 375 × 812 design canvas, and `dp` against a width of 360. Stylesheets have the
 * same units as lengths on the root element: `calc(var(--w) * 16)` is `w(16)` pixels, and likewise
 * `--h`, `--sp`, `--r` and `--dp`; they change with the screen size.
 */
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
    writeCssUnits();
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

/** The units as CSS lengths on the root, set before any view re-renders for a new size. */
function writeCssUnits(): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  style.setProperty('--w', `${w(1)}px`);
  style.setProperty('--h', `${h(1)}px`);
  style.setProperty('--sp', `${sp(1)}px`);
  style.setProperty('--r', `${r(1)}px`);
  style.setProperty('--dp', `${dp(1)}px`);
}
writeCssUnits();

/** Re-renders the caller when the screen size changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(
    screen.subscribe,
    () => size,
    () => size,
  );
}
