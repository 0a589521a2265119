/*
 * Drives the My List page with key presses, from the home page through the side menu and back. One
 * test sees the list empty, which relies on the service being reset before each test; the other
 * adds a title on its detail page, finds it in the list and opens it from there. Both go through
 * openMyList, which expects a page showing the home rows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { focusedLabel, focusedText, press, textOfTestId } from './harness';
import { pressUntilMoved } from './detailSteps';
import { detailTitle, heroTitle, pageTitle, rowTitle } from './homeSteps';
import { journeySetup } from './journeySetup';

const journey = journeySetup();
/**
 * Can be taken off the journey as a plain function because it works on the set-up's own variables
 * and not on "this".
 */
const home = journey.home;

/** From the home page, through the side menu to My List. */
async function openMyList(page: Page): Promise<void> {
  // Left walks back along the row to its first card, then into the menu.
  for (let i = 0; i < 5 && (await focusedLabel(page)) !== 'Home'; i++) await pressUntilMoved(page, 'left');
  // The loop also ends after five moves, so this tells arrival at the menu from having run out of
  // tries.
  expect(await focusedLabel(page)).toBe('Home');
  // Home, Search, My List: two steps down.
  await press(page, 'down', 2);
  await expect.poll(() => focusedLabel(page)).toBe('My List');
  await press(page, 'ok');
  await expect.poll(() => pageTitle(page)).toBe('My List');
}

describe('My List', () => {
  it('empty: the page title, "Loading…" as the title line and an empty row', async () => {
    const page = await home();
    await openMyList(page);
    expect(await heroTitle(page)).toBe('Loading…');
    expect(await rowTitle(page)).toBe('My List');
    expect(await page.getByText('Nothing here yet').count()).toBe(1);
    await press(page, 'back');
    await expect.poll(() => rowTitle(page)).toBe('Latest Movies');
  });

  it('a title added on its detail page shows in My List, opens from there, and Back returns to it', async () => {
    const page = await home();
    const title = await pressUntilMoved(page, 'right');
    await press(page, 'ok');
    // Waits until the detail page has put the focus on its first button; an earlier Right could be
    // lost or act on the home row.
    await expect.poll(() => focusedText(page)).toBe('▶ Play');
    await pressUntilMoved(page, 'right');
    await press(page, 'ok');
    // The tick in the button's text shows that the title has been added.
    await expect.poll(() => focusedText(page)).toBe('✓ My List');
    await press(page, 'back');
    await expect.poll(() => focusedLabel(page)).toBe(title);

    // The focus is on the second card, so Left is needed twice: to the first card, then into the
    // menu.
    await openMyList(page);
    await expect.poll(() => heroTitle(page)).toBe(title);
    await expect.poll(() => focusedLabel(page)).toBe(title);
    expect(await textOfTestId(page, 'row-title')).toBe('My List');
    // One section: Up and Down change nothing.
    await press(page, 'up');
    await press(page, 'down');
    await page.waitForTimeout(200);
    // Row and focus are compared together, so a failure shows both values.
    expect([await rowTitle(page), await focusedLabel(page)]).toEqual(['My List', title]);

    await press(page, 'ok');
    await expect.poll(() => detailTitle(page)).toBe(title);
    await expect.poll(() => focusedText(page)).toBe('▶ Play');
    await press(page, 'back');
    await expect.poll(() => pageTitle(page)).toBe('My List');
    // Back has to restore the focus on the title too, not just the page.
    await expect.poll(() => focusedLabel(page)).toBe(title);
  });
});
