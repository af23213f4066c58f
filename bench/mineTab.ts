// Time from a tap on the mine tab to its user card painted with the server's figures (the remaining
// searches of the user centre), on a phone-like CPU (4× slower), for a logged-in user who has not
// opened the tab yet. Needs a build (dist/, or DIST_DIR) made with the same APP_API_BASE_URL; the
// stand-in server is started on those ports, in test mode for its fixed SMS code.
import { apiData } from '../e2e/support.ts';
import { appServers, launch, median, phonePage, report } from './lib.ts';

const RUNS = 7;
const servers = await appServers('mine', true);

/** A user with three searches on the server, so the card's figure differs from the shell's first one. */
async function userWithSearches(run: number): Promise<Record<string, unknown>> {
  const mobile = `1350000${String(1000 + run)}`;
  await apiData('/login/sendMobileCode', { mobile });
  const login = await apiData<Record<string, unknown>>('/login/mobileCodeLogin', {
    code: '1234',
    mobile,
    model: '',
    oaid: '',
    realChannel: '',
  });
  await apiData('/user/userWelfare', { type: 1 }, String(login.token));
  return login;
}

// Plain text, so the bundler's helpers cannot leak into the page: marks the first frame painted after
// the card shows the server's count.
const MARK_SCRIPT = `
window.__mark = () => new Promise((resolve) => {
  const started = performance.now();
  const done = () => {
    const line = document.querySelector('[data-tab="2"] [data-part="countLine"]');
    return line && line.textContent.includes('剩余次数/到期次数：3');
  };
  const observer = new MutationObserver(() => {
    if (!done()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  const tab = [...document.querySelectorAll('nav button')].find((b) => b.textContent === '我的');
  tab.click();
});
`;
const dev = encodeURIComponent(JSON.stringify({ adDurationMs: 0, adAutoClose: true }));

const browser = await launch();
const times: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const user = await userWithSearches(run);
    const page = await phonePage(browser, 4);
    await page.addInitScript(
      ({ script, record }) => {
        localStorage.setItem('kv:privacy_accept', 'true');
        localStorage.setItem('kv:isNewcomer', 'false');
        localStorage.setItem('kv:user_info', JSON.stringify(record));
        new Function(script)();
      },
      { script: MARK_SCRIPT, record: JSON.stringify(user) },
    );
    await page.goto(`${servers.mainUrl}/?dev=${dev}`);
    await page.waitForSelector('[data-route="/main"] nav');
    await page.waitForLoadState('networkidle');
    times.push(await page.evaluate(() => (window as unknown as { __mark: () => Promise<number> }).__mark()));
    await page.context().close();
  }
} finally {
  await browser.close();
  await servers.close();
}

report('mine tab tap to card with server figures (median)', median(times), 'ms');
report('mine tab tap to card (slowest run)', Math.max(...times), 'ms');
