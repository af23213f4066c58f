/*
 * Checks that covering the page with the keyboard is undone with the value found before, and that
 * a browser without the control is left alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboardOverlaysPage } from './system';

afterEach(() => vi.unstubAllGlobals());

describe('soft keyboard', () => {
  it('covers the page while asked and gives back the previous behaviour', () => {
    const virtualKeyboard = { overlaysContent: false };
    vi.stubGlobal('navigator', { virtualKeyboard });
    const restore = keyboardOverlaysPage();
    expect(virtualKeyboard.overlaysContent).toBe(true);
    restore();
    expect(virtualKeyboard.overlaysContent).toBe(false);
  });

  it('does nothing where the browser has no such control', () => {
    vi.stubGlobal('navigator', {});
    // The second pair of parentheses also runs the returned restore step.
    expect(() => keyboardOverlaysPage()()).not.toThrow();
  });
});
