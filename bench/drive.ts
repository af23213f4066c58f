// Driving the built app from a benchmark: page-side marks and taps that wait as a user's finger would.
import type { Page } from 'playwright-core';

// Page-side helpers, as plain text (the bundler's helpers do not exist in the page). `__marks` gets the
// first frame painted after a route's page is in the document; `__whenReady(js)` answers the centre
// of the element `js` finds once it is on screen, its page has stopped moving and frames come on time; `__settledQuestion`
// the frame at which the question on screen is drawn with its page at rest and no dialog over it.
export const PAGE_SCRIPT = `
window.__marks = {};
const watch = (route) => {
  const observer = new MutationObserver(() => {
    if (window.__marks[route] !== undefined || !document.querySelector('[data-route="' + route + '"]')) return;
    window.__marks[route] = -1;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__marks[route] = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true });
};
watch('/splash');
watch('/main');
window.__taps = [];
// A tap counts from the lifted finger: nothing can answer it sooner.
document.addEventListener('touchend', (e) => window.__taps.push(e.timeStamp), { capture: true });
const atRest = (el) => {
  const page = el.closest('.nav-page');
  return !page || page.getAnimations({ subtree: false }).every((a) => a.playState === 'finished');
};
window.__whenReady = (find) => new Promise((resolve) => {
  // Ready: on screen, at rest, and the last frames came on time (the main thread answers a tap).
  let last = 0;
  let smooth = 0;
  const look = (now) => {
    smooth = last && now - last < 40 ? smooth + 1 : 0;
    last = now;
    const el = find();
    if (el && atRest(el) && smooth >= 3) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.bottom <= innerHeight) return resolve([r.x + r.width / 2, r.y + r.height / 2]);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
});
window.__settledQuestion = () => new Promise((resolve) => {
  const look = (now) => {
    const stem = document.querySelector('[data-route="/appPractice"] .study-page-active [data-question]');
    if (stem && atRest(stem) && !document.querySelector('[data-overlay]:not(.nav-leaving)')) return resolve(now);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
});
`;

export const byText = (text: string) =>
  `() => [...document.querySelectorAll('button, [role="button"]')].find((b) => b.textContent.trim() === ${JSON.stringify(text)})`;

export async function tapWhenReady(page: Page, find: string): Promise<void> {
  const [x, y] = (await page.evaluate(`window.__whenReady(${find})`)) as [number, number];
  await page.touchscreen.tap(x, y);
}

/** Resolves once the main shell is painted; polled in the page, since Playwright's own waiting helpers
 * would add their set-up to the main thread. */
export async function shellPainted(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const look = () => ((window.__marks['/main'] ?? -1) > 0 ? resolve(0) : requestAnimationFrame(look));
    look();
  })`);
}
