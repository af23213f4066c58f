// Accounts and stored state for the benchmarks that drive the app against the stand-in server.
import type { Page } from 'playwright-core';
import { loadSettings } from '../build/settings.ts';
import { signBody } from '../server/api/sign.ts';

export type Topic = { type: number; answer: string };

const settings = loadSettings();

/** One signed main-API call; answers the reply's data. */
export async function api<T>(path: string, body: Record<string, unknown>, token = ''): Promise<T> {
  const res = await fetch(settings.apiBaseUrl + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      sign: signBody(body, settings.signSecret),
      Authorization: token,
    },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** Logs a new user in by SMS code; answers the token. */
export async function newUser(n: number): Promise<string> {
  const mobile = `136${String(n).padStart(8, '0')}`;
  await api('/login/sendMobileCode', { mobile });
  const login = await api<{ token: string }>('/login/mobileCodeLogin', {
    code: '1234',
    mobile,
    model: '',
    oaid: '',
    realChannel: '',
  });
  return login.token;
}

/** The first page of questions of car type A, as the server sends it. */
export async function firstTopics(token: string): Promise<Topic[]> {
  return (
    await api<{ list: Topic[] }>(
      '/topics/list',
      { carType: 'A', offset: 0, pageSize: 500, special: '' },
      token,
    )
  ).list;
}

/** A returning member: logged in, consent given, past the newcomer dialog, so that no ad interrupts. */
export async function storeReturningMember(
  page: Page,
  token: string,
  more: Record<string, unknown> = {},
): Promise<void> {
  const stored: Record<string, unknown> = {
    user_info: JSON.stringify({ token, userId: 1, mobile: '', nickname: '' }),
    privacy_accept: true,
    isNewcomer: false,
    temporary_vip_expire_time: Date.now() + 86_400_000,
    ...more,
  };
  await page.addInitScript(
    Object.entries(stored)
      .map(
        ([key, value]) =>
          `localStorage.setItem(${JSON.stringify(`kv:${key}`)}, ${JSON.stringify(JSON.stringify(value))});`,
      )
      .join('\n'),
  );
}
