import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { findChromium } from '../scripts/env.ts';
import { carTopics } from '../server/fixtures/topicsCar.ts';
import { blankSvg, questionSvg, renderPng, renderRgba, toY4m } from './pictures.ts';
import { apiData, loggedIn, newUser, seedApp } from './support.ts';

type Hooks = {
  toNamed(name: string, args?: Record<string, unknown>): void;
  stack(): { kind: string; name: string }[];
  toasts(): string[];
  back(): void;
};
declare const window: Window & { __app: Hooks };

export type { Hooks };

/** The question the tests photograph, printed black on white. */
export const topic = carTopics[1]!;
const dir = join(tmpdir(), `photo-e2e-${process.pid}`);

/** Writes a picture as a fake-camera feed and as a PNG file for the album; answers both paths. */
export function feed(name: 'question' | 'white'): { video: string; png: string } {
  mkdirSync(dir, { recursive: true });
  const svg = name === 'question' ? questionSvg(topic.question, topic.options ?? []) : blankSvg();
  const video = join(dir, `${name}.y4m`);
  const png = join(dir, `${name}.png`);
  writeFileSync(video, toY4m(renderRgba(svg)));
  writeFileSync(png, renderPng(svg));
  return { video, png };
}

/** Launch options for Chromium's fake camera fed from `video`; without `allow` the camera is refused. */
export const cameraLaunch = (video: string, { allow = true } = {}) => ({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
      ...(allow ? ['--use-fake-ui-for-media-stream'] : []),
    ],
  },
});

/** A logged-in user with three searches (or none) on the photo page above the shell; answers the user. */
export async function openPhotoPage(page: Page, { searches = 3, member = false, firstVisit = false } = {}) {
  const user = await newUser();
  if (searches > 0) await apiData('/user/userWelfare', { type: 1 }, user.token);
  const center = await apiData('/user/centerInfo', {}, user.token);
  await seedApp(page, {
    kv: {
      ...loggedIn(user),
      center_info: JSON.stringify(center),
      privacy_accept: true,
      isNewcomer: false,
      ...(firstVisit ? {} : { isHaveOpenPhoto: true }),
      ...(member ? { temporary_vip_expire_time: Date.now() + 86_400_000 } : {}),
    },
    dev: { adDurationMs: 0, adAutoClose: true },
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__app?.stack().some((e) => e.name === '/main'));
  await page.evaluate(() => window.__app.toNamed('/LNTakePhotoPage'));
  await expect(page.locator('[data-route="/LNTakePhotoPage"]')).toBeVisible();
  return user;
}

export const preview = (page: Page) => page.getByTestId('camera-preview');
