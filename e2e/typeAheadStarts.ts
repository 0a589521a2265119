import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { focusedLabel, press, serviceGet, servicePut, serviceToken, type RunningService } from './harness';
import { heroTitle } from './homeSteps';
import type { Language } from './typeAheadSteps';

// Where the type-ahead sequences begin. Each start opens the app's address again with the stored
// session, as a TV relaunches a web app, so every sequence also meets the pages' first loads.

/** The home row holds focus with its first card, the hero showing it. */
export async function startHome(page: Page, origin: string, link?: string): Promise<void> {
  await page.goto(origin + '/' + (link ? `?link=${encodeURIComponent(link)}` : ''));
  if (link) return;
  await expect
    .poll(async () => {
      const label = await focusedLabel(page);
      return label !== '' && label === (await heroTitle(page));
    })
    .toBe(true);
  await page.waitForTimeout(300);
}

/** A detail page opened by a launcher link at start, focus on its first action. */
export async function startDetail(page: Page, origin: string, id: number): Promise<void> {
  await startHome(page, origin, `duvureduvuru://detail/${id}`);
  await expect.poll(() => page.getByTestId('detail-screen').count(), { timeout: 10000 }).toBe(1);
  await expect.poll(() => focusedLabel(page)).toMatch(/Play|My List|تشغيل|قائمتي/);
  await page.waitForTimeout(400);
}

const menuSide = (language: Language) => (language === 'ar' ? 'right' : 'left');

/** From home into the side menu, down to an entry, OK; slowly, as a viewer would. */
export async function openMenuPage(page: Page, language: Language, steps: number): Promise<void> {
  await press(page, menuSide(language));
  await expect.poll(() => focusedLabel(page)).toMatch(/^(Home|الرئيسية)$/);
  for (let i = 0; i < steps; i++) {
    const before = await focusedLabel(page);
    await press(page, 'down');
    await expect.poll(() => focusedLabel(page)).not.toBe(before);
  }
  await press(page, 'ok');
}

/** My List with three titles of the first home row, the first focused. */
export async function startMyList(page: Page, origin: string, language: Language): Promise<void> {
  await startHome(page, origin);
  await openMenuPage(page, language, 2);
  await expect.poll(() => page.getByTestId('grid-screen').count()).toBe(1);
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
    .toBe('row-focus');
  await page.waitForTimeout(300);
}

/** Lists the titles on the account, as another device would have. */
export async function listTitles(service: RunningService, username: string, count: number): Promise<void> {
  const token = await serviceToken(service, username);
  const home = (await serviceGet(service, token, '/content/home')) as {
    groups: { content: { nb: number }[] }[];
  };
  for (const { nb } of home.groups.flatMap((group) => group.content).slice(0, count)) {
    const item = await serviceGet(service, token, `/content/info/${nb}`);
    await servicePut(service, token, `/me/library/${nb}`, { item });
  }
}

/** The search page with the answers to `query`, focus still in the field. */
export async function startSearch(page: Page, origin: string, language: Language, query: string) {
  await startHome(page, origin);
  await openMenuPage(page, language, 1);
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
  await page.keyboard.type(query);
  await expect.poll(() => page.getByTestId('content-row-strip').count(), { timeout: 10000 }).toBe(2);
  await page.waitForTimeout(500);
}

/** A movie playing, paused by the viewer: the overlay shows, its first control chosen. */
export async function startPausedPlayer(page: Page, origin: string, id: number): Promise<void> {
  await startDetail(page, origin, id);
  await press(page, 'ok');
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20000 })
    .toBeGreaterThan(0.5);
  await press(page, 'pause');
  await expect.poll(() => page.getByTestId('player-controls').count()).toBe(1);
  await page.waitForTimeout(300);
}
