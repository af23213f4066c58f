/*
 * Drives `FrameHistory` with a fake browser history whose length the tests raise by hand. Each
 * `onLoad` stands for a finished load, and its result shows how the change in length was read.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frameHistory';

function frame() {
  // Starts above zero, so the first load sees growth and must still count as `first`.
  const browser = { length: 2 };
  const history = new FrameHistory(() => browser.length);
  return { browser, history };
}

describe('FrameHistory', () => {
  it('counts link navigations and the steps back the app asks for', () => {
    const { browser, history } = frame();
    expect(history.onLoad()).toBe('first');
    expect(history.canGoBack).toBe(false);
    expect(history.askBack()).toBe(false);
    for (let i = 0; i < 2; i++) {
      browser.length++;
      expect(history.onLoad()).toBe('forward');
      browser.length++; // the app's own entry after each page
      // Without this, a reload here would compare 4 with the stored 3 and pass for a link
      // navigation.
      history.resync();
    }
    expect(history.askBack()).toBe(true);
    expect(history.onLoad()).toBe('stepBack');
    expect(history.askBack()).toBe(true);
    // Depth is 1 with one step already pending, so a second request is refused before the first
    // has loaded.
    expect(history.askBack()).toBe(false);
    expect(history.onLoad()).toBe('stepBack');
    expect(history.canGoBack).toBe(false);
  });

  it('takes a reload for no navigation', () => {
    const { browser, history } = frame();
    history.onLoad();
    expect(history.onLoad()).toBe('inPlace');
    expect(history.canGoBack).toBe(false);
    browser.length++;
    expect(history.onLoad()).toBe('forward');
    // The length is still 3, so the depth stays at 1 and the page behind remains reachable.
    expect(history.onLoad()).toBe('inPlace');
    expect(history.canGoBack).toBe(true);
  });
});
