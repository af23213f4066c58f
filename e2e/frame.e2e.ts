/*
 * Opens a foreign page in the in-app web view, lets it steer its frame to the app's own address
 * with dev settings attached, and checks that no app starts there. The local storage before and
 * after is compared, since a started app could have saved those settings for the real one.
 */
import { expect, type Frame, type Page, test } from '@playwright/test';
import { openShellAsGuest } from './support';

type AppHooks = { toNamed(name: string, args?: Record<string, unknown>): void };
declare const window: Window & { __app?: AppHooks };

const FOREIGN = 'http://foreign.example/probe.html';
const STEERING = { variableChannel: '003', adRole: 'blacklisted' };

/**
 * Sorted by key, so the comparison does not depend on the order in which storage lists its
 * entries.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b)));

async function webFrame(page: Page): Promise<Frame> {
  const frame = await (
    await page.locator('[data-route="/webViewPage"] iframe').elementHandle()
  )?.contentFrame();
  if (!frame) throw new Error('no web frame');
  return frame;
}

// The wording also steers the test: a row containing "redirect" gets the 302 answer, the others
// get the script.
for (const [how, headers] of [
  ['sends its frame to the app by script', 'kept'],
  ['answers with a redirect to the app', 'kept'],
  ['sends its frame to the app by script, on a host that drops headers', 'dropped'],
] as const) {
  test(`a foreign page in the in-app web page that ${how} gets no app`, async ({ page }) => {
    await openShellAsGuest(page);
    const appOrigin = new URL(page.url()).origin;
    const target = `${appOrigin}/?dev=${encodeURIComponent(JSON.stringify(STEERING))}`;
    await page.route(FOREIGN, (route) =>
      how.includes('redirect')
        ? route.fulfill({ status: 302, headers: { location: target } })
        : route.fulfill({
            contentType: 'text/html',
            body: `<!doctype html><h1>外部页面</h1><script>setTimeout(() => { location.href = ${JSON.stringify(target)}; }, 50);</script>`,
          }),
    );
    if (headers === 'dropped')
      await page.route(target, async (route) => {
        // Fetches the real page and passes it on without the two headers that forbid framing.
        // Header names come in lower case here.
        const response = await route.fetch();
        const { 'content-security-policy': _csp, 'x-frame-options': _xfo, ...rest } = response.headers();
        await route.fulfill({ response, headers: rest });
      });
    const before = await storage(page);

    await page.evaluate(
      (url) => window.__app?.toNamed('/webViewPage', { webUrl: url, title: '外部页面' }),
      FOREIGN,
    );
    await expect(page.locator('[data-route="/webViewPage"] iframe')).toBeVisible();
    await expect.poll(async () => (await webFrame(page)).url()).not.toMatch(/^http:\/\/foreign\.example\//);
    const frame = await webFrame(page);
    // With the headers the browser refuses the page; without them the app's own code stops at once.
    if (headers === 'dropped') {
      // First make sure the app's document really loaded in the frame; otherwise the missing route
      // below would prove nothing.
      expect(frame.url()).toBe(target);
      await frame.waitForLoadState('load');
      await expect(frame.locator('#root')).toHaveCount(1);
      await expect(frame.locator('#boot-splash')).toHaveCount(0);
    }
    await expect(frame.locator('[data-route]')).toHaveCount(0);
    expect(await storage(page)).toEqual(before);
  });
}
