import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { focusedLabel, press, type AppOptions } from './harness';
import type { Journey } from './journeySetup';

export const shown = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .count()
    .then((count) => count > 0);
export const currentTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
export const videoPaused = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.paused ?? true);

/** The detail page holds focus on its Play or Resume. */
export async function detailEntryFocused(page: Page): Promise<boolean> {
  return (await shown(page, 'detail-screen')) && /Play|Resume|تشغيل|متابعة/.test(await focusedLabel(page));
}

/**
 * Signs in and plays a title from its detail page: the first title of the first row, or the one a
 * launcher link names.
 */
export async function playTitle(
  journey: Journey,
  username = 'omar',
  linkedId?: number,
  setUp?: AppOptions['setUp'],
): Promise<Page> {
  const page = await journey.home(username, { setUp });
  if (linkedId === undefined) await press(page, 'ok');
  else
    await page.evaluate((id) => {
      (window as unknown as { TellvaneHost: { deliverLink(url: string): void } }).TellvaneHost.deliverLink(
        `duvureduvuru://detail/${id}`,
      );
    }, linkedId);
  await expect.poll(() => detailEntryFocused(page), { timeout: 10000 }).toBe(true);
  await press(page, 'ok');
  await expect.poll(() => shown(page, 'player-screen')).toBe(true);
  return page;
}

/** Waits until the video has played past `seconds`. */
export async function playedPast(page: Page, seconds: number) {
  await expect.poll(() => currentTime(page), { timeout: 20000, interval: 200 }).toBeGreaterThan(seconds);
}
