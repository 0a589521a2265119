import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { focusedLabel, press, textOfTestId } from './harness';

export const seasonTitle = (page: Page) => textOfTestId(page, 'season-title');
export const shownCount = (page: Page, testId: string) => page.getByTestId(testId).count();

/** Opens a title's detail page the way the launcher does, through a deep link. */
export async function openByLink(page: Page, id: number): Promise<void> {
  await page.evaluate(
    (url) =>
      (window as unknown as { TellvaneHost: { deliverLink(url: string): void } }).TellvaneHost.deliverLink(
        url,
      ),
    `duvureduvuru://detail/${id}`,
  );
  await expect.poll(() => shownCount(page, 'detail-screen')).toBe(1);
}

/** Presses a key and waits until the focused label has changed; answers the new label. */
export async function pressUntilMoved(page: Page, key: 'left' | 'right' | 'up' | 'down'): Promise<string> {
  const before = await focusedLabel(page);
  await press(page, key);
  await expect.poll(() => focusedLabel(page)).not.toBe(before);
  return focusedLabel(page);
}
