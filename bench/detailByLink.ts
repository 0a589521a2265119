import type { Page } from 'playwright-core';
import { focusedLabel } from '../e2e/harness';
import { waitFor } from './homeBrowser';

export const detailLink = (nb: number) => `duvureduvuru://detail/${nb}`;

export const detailTitle = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="detail-title"]')?.textContent ?? '');

/** Waits for a detail page other than `before` with its Play holding focus, then rests there as a viewer would. */
export async function restOnPlay(page: Page, restMs: number, before = ''): Promise<void> {
  await waitFor(async () => {
    const title = await detailTitle(page);
    return title !== '' && title !== before && /Play/.test(await focusedLabel(page));
  });
  await page.waitForTimeout(restMs);
}

/** Opens another title's detail page as the launcher does, by link, and rests on its Play. */
export async function openDetailByLink(page: Page, nb: number, restMs: number): Promise<void> {
  const before = await detailTitle(page);
  await page.evaluate((link) => {
    (window as unknown as { TellvaneHost: { deliverLink(url: string): void } }).TellvaneHost.deliverLink(
      link,
    );
  }, detailLink(nb));
  await restOnPlay(page, restMs, before);
}
