import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frameHistory';

function frame() {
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
    browser.length++;
    expect(history.onLoad()).toBe('forward');
    browser.length++;
    expect(history.onLoad()).toBe('forward');
    expect(history.steps).toBe(2);
    expect(history.askBack()).toBe(true);
    expect(history.onLoad()).toBe('stepBack');
    expect(history.askBack()).toBe(true);
    expect(history.askBack()).toBe(false);
    expect(history.onLoad()).toBe('stepBack');
    expect(history.canGoBack).toBe(false);
  });

  it('tells the system back stepping into the frame from a reload on the first page', () => {
    const { browser, history } = frame();
    history.onLoad();
    expect(history.onLoad()).toBe('inPlace');
    browser.length++;
    history.onLoad();
    expect(history.onLoad()).toBe('systemBack');
    expect(history.canGoBack).toBe(false);
  });

  it('unwinds what is left behind the current page', () => {
    const { browser, history } = frame();
    history.onLoad();
    for (let i = 0; i < 3; i++) {
      browser.length++;
      history.onLoad();
    }
    history.askBack();
    expect(history.unwind()).toBe(2);
    expect(history.canGoBack).toBe(false);
    expect(history.unwind()).toBe(0);
  });
});
