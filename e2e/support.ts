import { randomInt } from 'node:crypto';
import type { Page } from '@playwright/test';
import { loadSettings } from '../build/settings.ts';
import { signBody } from '../server/api/sign.ts';

const settings = loadSettings();
// A random start per worker: the stand-in sends a number one code a minute, so workers must not share one.
let nextMobile = randomInt(0, 100_000_000);

/** Posts a signed body to the stand-in's main API, as the app would. */
export async function callApi<T = Record<string, unknown>>(
  path: string,
  body: Record<string, unknown>,
  token = '',
): Promise<{ code: number; msg?: string; data: T }> {
  const res = await fetch(settings.apiBaseUrl + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Authorization: token,
      sign: signBody(body, settings.signSecret),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: T };
}

/** A fresh user logged in by SMS code (the stand-in's test code); answers the login reply. */
export async function newUser(): Promise<{
  mobile: string;
  token: string;
  userId: number;
  nickname: string;
}> {
  const mobile = `139${String(nextMobile++ % 100_000_000).padStart(8, '0')}`;
  await callApi('/login/sendMobileCode', { mobile });
  const reply = await callApi<{ token: string; userId: number; nickname: string }>('/login/mobileCodeLogin', {
    code: '1234',
    mobile,
    model: '',
    oaid: '',
    realChannel: '',
  });
  return { mobile, ...reply.data };
}

export type StoredState = { kv?: Record<string, unknown>; dev?: Record<string, unknown> };

/** The dev setting that installs the test handle `window.__app`. */
export const TEST_HOOKS = { testHooks: true } as const;

/** Seeds the app's key-value store and dev settings (with the test handle) before its scripts run. */
export async function seedApp(page: Page, state: StoredState): Promise<void> {
  await page.addInitScript(
    (s: StoredState) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(s.kv ?? {}))
        localStorage.setItem(`kv:${key}`, JSON.stringify(value));
      localStorage.setItem('dev_settings', JSON.stringify(s.dev));
    },
    { ...state, dev: { ...TEST_HOOKS, ...state.dev } },
  );
}

/** The stored login record for a user, as the session writes it. */
export function loggedIn(user: {
  mobile: string;
  token: string;
  userId: number;
  nickname: string;
}): Record<string, unknown> {
  return {
    user_info: JSON.stringify({
      mobile: user.mobile,
      nickname: user.nickname,
      token: user.token,
      userId: user.userId,
    }),
  };
}

/** The "data" of a signed main-API call that must succeed. */
export async function apiData<T>(path: string, body: Record<string, unknown>, token = ''): Promise<T> {
  const envelope = await callApi<T>(path, body, token);
  if (envelope.code !== 200) throw new Error(`${path} answered ${envelope.code} ${envelope.msg ?? ''}`);
  return envelope.data;
}

type OpenHooks = { stack(): { name: string }[]; toNamed(name: string, args?: Record<string, unknown>): void };

/** Starts the app logged in as a member (so no ad interrupts) and opens `route` above the shell. */
export async function openAsMember(page: Page, token: string, route: string, args: Record<string, unknown>) {
  await page.addInitScript(
    ([t, dev]) => {
      const kv = (key: string, value: unknown) => localStorage.setItem(`kv:${key}`, JSON.stringify(value));
      kv('user_info', JSON.stringify({ token: t, userId: 1, mobile: '', nickname: '' }));
      kv('privacy_accept', true);
      kv('isNewcomer', false);
      kv('temporary_vip_expire_time', Date.now() + 86_400_000);
      localStorage.setItem('dev_settings', JSON.stringify(dev));
    },
    [token, TEST_HOOKS] as const,
  );
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  // The splash hands over to the shell; the screen goes above it.
  await page
    .waitForFunction(
      () => (window as unknown as { __app?: OpenHooks }).__app?.stack().at(-1)?.name === '/main',
      null,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  await page.evaluate(([name, a]) => (window as unknown as { __app?: OpenHooks }).__app?.toNamed(name, a), [
    route,
    args,
  ] as const);
}

/** A returning guest on the shell, once its interstitial has closed by itself (ads end at once). */
export async function openShellAsGuest(page: Page): Promise<void> {
  await seedApp(page, {
    kv: { privacy_accept: true, isNewcomer: false },
    dev: { adDurationMs: 0, adAutoClose: true },
  });
  await page.goto('/');
  await page.locator('[data-route="/main"]').waitFor();
  await page.waitForFunction(
    () => {
      const stack = (window as unknown as { __app?: OpenHooks }).__app?.stack() ?? [];
      return stack.length === 1 && stack[0]?.name === '/main';
    },
    null,
    { timeout: 10_000 },
  );
}
