// Time from a tap on the mine tab to its user card painted with the server's figures (the remaining
// searches of the user centre), on a phone-like CPU (4× slower), for a logged-in user who has not
// opened the tab yet. Needs a build (dist/, or DIST_DIR) made with the same APP_API_BASE_URL; the
// stand-in server is started on those ports, in test mode for its fixed SMS code.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadSettings } from '../build/settings.ts';
import { signBody } from '../server/api/sign.ts';
import { fromRepo, portOf } from '../server/config.ts';
import { startServers } from '../server/main.ts';
import { launch, median, phonePage, report } from './lib.ts';

const RUNS = 7;
const settings = loadSettings();
const dataDir = mkdtempSync(join(tmpdir(), 'bench-mine-'));
const servers = await startServers({
  settings,
  dataDir,
  distDir: fromRepo(process.env.DIST_DIR || 'dist'),
  mainPort: portOf(settings.apiBaseUrl),
  contentPort: portOf(settings.contentBaseUrl),
  testMode: true,
  quiet: true,
});

async function call<T>(path: string, body: Record<string, unknown>, token = ''): Promise<T> {
  const res = await fetch(settings.apiBaseUrl + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Authorization: token,
      sign: signBody(body, settings.signSecret),
    },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** A user with three searches on the server, so the card's figure differs from the shell's first one. */
async function userWithSearches(run: number): Promise<Record<string, unknown>> {
  const mobile = `1350000${String(1000 + run)}`;
  await call('/login/sendMobileCode', { mobile });
  const login = await call<Record<string, unknown>>('/login/mobileCodeLogin', {
    code: '1234',
    mobile,
    model: '',
    oaid: '',
    realChannel: '',
  });
  await call('/user/userWelfare', { type: 1 }, String(login.token));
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
  rmSync(dataDir, { recursive: true, force: true });
}

report('mine tab tap to card with server figures (median)', median(times), 'ms');
report('mine tab tap to card (slowest run)', Math.max(...times), 'ms');
