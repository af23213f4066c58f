// Time from navigation to the first paint of the splash, the main shell and the home tab, on a phone-like CPU
// (4× slower), with consent stored and ads that end at once. Needs a build (dist/, or DIST_DIR) made
// with the same APP_API_BASE_URL / APP_CONTENT_BASE_URL; the stand-in server is started on those ports.
import { appServers, launch, median, phonePage, report } from './lib.ts';

const RUNS = 7;
const servers = await appServers('launch', false);

type Marks = { splash: number; shell: number; home: number };

// Plain text, so the bundler's helpers cannot leak into the page: stores the consent and records, for
// each route, the first frame painted after its page is in the document.
const MARKS_SCRIPT = `
localStorage.setItem('kv:privacy_accept', 'true');
const marks = {};
window.__marks = marks;
const selectors = {
  '/splash': '[data-route="/splash"]',
  '/main': '[data-route="/main"]',
  home: '[data-testid="index-page"] [data-testid="home-banner"] img',
};
for (const [mark, selector] of Object.entries(selectors)) {
  const observer = new MutationObserver(() => {
    if (marks[mark] !== undefined || !document.querySelector(selector)) return;
    marks[mark] = -1;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { marks[mark] = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}
`;
const dev = encodeURIComponent(JSON.stringify({ adDurationMs: 0, adAutoClose: true }));

const browser = await launch();
const splash: number[] = [];
const shell: number[] = [];
const home: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const page = await phonePage(browser, 4);
    await page.addInitScript({ content: MARKS_SCRIPT });
    await page.goto(`${servers.mainUrl}/?dev=${dev}`);
    await page.waitForFunction(() => {
      const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
      return (marks['/main'] ?? -1) > 0 && (marks.home ?? -1) > 0;
    });
    const marks = await page.evaluate(() => {
      const m = (window as unknown as { __marks: Record<string, number> }).__marks;
      return { splash: m['/splash'], shell: m['/main'], home: m.home } as Marks;
    });
    splash.push(marks.splash);
    shell.push(marks.shell);
    home.push(marks.home);
    await page.context().close();
  }
} finally {
  await browser.close();
  await servers.close();
}

report('splash first paint after navigation (median)', median(splash), 'ms');
report('shell first paint after navigation (median)', median(shell), 'ms', '<= 1500 ms');
report('shell first paint (slowest run)', Math.max(...shell), 'ms');
report('home tab first paint after navigation (median)', median(home), 'ms', '<= 1000 ms');
