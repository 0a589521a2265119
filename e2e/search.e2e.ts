import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { focusedLabel, press, screenshot, serviceGet, serviceToken } from './harness';
import { pressUntilMoved } from './detailSteps';
import { arrowsOf, detailTitle, rowTitle } from './homeSteps';
import { journeySetup } from './journeySetup';

const journey = journeySetup();
const home = journey.home;

/** Signs in and opens the search page from the side menu. */
async function searchPage(username = 'omar'): Promise<Page> {
  const page = await home(username);
  await press(page, arrowsOf(username === 'layla' ? 'ar' : 'en').back);
  await press(page, 'down');
  await press(page, 'ok');
  await expect.poll(() => fieldFocused(page)).toBe(true);
  return page;
}

const fieldFocused = (page: Page) => page.evaluate(() => document.activeElement?.tagName === 'INPUT');
const fieldText = (page: Page) => page.getByTestId('search-field').inputValue();
const searchRequests = async () =>
  ((await journey.service().hook('requests', { path: '/api/content/search*' })) as { count: number }).count;

/** Titles the service finds, in the given language. */
async function searchResults(kind: 1 | 2, q: string, page: number, field = 'en_title'): Promise<string[]> {
  const token = await serviceToken(journey.service(), 'omar');
  const query = new URLSearchParams({ kind: String(kind), limit: '10', q, page: String(page) });
  const answer = (await serviceGet(journey.service(), token, `/content/search?${query}`)) as Array<
    Record<string, string>
  >;
  return answer.map((item) => item[field] ?? '');
}

describe('search page', () => {
  it('finds a title without its accent, opens it, and Back brings back the same query and card', async () => {
    const page = await searchPage();
    await page.keyboard.type('cafe');
    // The movie row takes the focus when its cards arrive.
    await expect.poll(() => focusedLabel(page)).toBe('Café Lumière');
    expect(await page.getByText('Nothing here yet').count()).toBe(1);
    await page.waitForTimeout(600);
    await screenshot(page, 'search-en');
    const requests = await searchRequests();

    await press(page, 'ok');
    await expect.poll(() => detailTitle(page)).toBe('Café Lumière');
    await press(page, 'back');
    await expect.poll(() => focusedLabel(page)).toBe('Café Lumière');
    expect(await fieldText(page)).toBe('cafe');
    await page.waitForTimeout(400);
    expect(await searchRequests()).toBe(requests);

    // Up to the field; clearing it hides the rows.
    await press(page, 'up');
    await expect.poll(() => fieldFocused(page)).toBe(true);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect.poll(() => page.getByText('Café Lumière').count()).toBe(0);
    await press(page, 'back');
    await expect.poll(() => rowTitle(page)).toBe('Latest Movies');
  });

  it('Back from a series opened in the search results returns to that series card', async () => {
    const page = await searchPage();
    const series = await searchResults(2, 'valley', 0);
    await page.keyboard.type('valley');
    await expect.poll(() => page.getByText(series[1]!).count()).toBe(1);
    // Down links to the series row once that row has reported its cards.
    await expect
      .poll(async () => {
        await press(page, 'down');
        return focusedLabel(page);
      })
      .toBe(series[0]);
    expect(await pressUntilMoved(page, 'right')).toBe(series[1]);
    await press(page, 'ok');
    await expect.poll(() => detailTitle(page)).toBe(series[1]);
    await press(page, 'back');
    await expect.poll(() => focusedLabel(page)).toBe(series[1]);
    await page.waitForTimeout(300);
    expect(await focusedLabel(page)).toBe(series[1]);
  });

  it('loads the next page of movies as focus nears the end of the row', async () => {
    const page = await searchPage();
    const [first, second] = await Promise.all([searchResults(1, 'the', 0), searchResults(1, 'the', 1)]);
    await page.keyboard.type('the');
    // Submitting with the keyboard's action key hands focus to the results.
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedLabel(page)).toBe(first[0]);
    // A move right after the results took focus stays: the row does not ask for its first card again.
    await press(page, 'right');
    await page.waitForTimeout(150);
    expect(await focusedLabel(page)).toBe(first[1]);
    for (let i = 0; i < 11; i++) await pressUntilMoved(page, 'right');
    expect(await focusedLabel(page)).toBe(second[2]);
  });

  it('searches in Arabic ignoring short vowels; Down and Up link the rows at the same position', async () => {
    const page = await searchPage('layla');
    await page.keyboard.type('الوَادي');
    const [movies, series] = await Promise.all([
      searchResults(1, 'الوادي', 0, 'ar_title'),
      searchResults(2, 'الوادي', 0, 'ar_title'),
    ]);
    expect(series.length).toBe(3);
    await expect.poll(() => page.getByText('مسلسلات').count()).toBe(1);
    await expect.poll(() => fieldFocused(page)).toBe(false);
    await expect.poll(() => focusedLabel(page)).toBe(movies[0]);
    // The rows run from the right: Left moves on to the next result.
    for (let i = 0; i < 7; i++) await pressUntilMoved(page, 'left');
    expect(await focusedLabel(page)).toBe(movies[7]);
    // Down from the 8th movie goes to the last (3rd) series card; Up from the 2nd series card to the 2nd movie.
    expect(await pressUntilMoved(page, 'down')).toBe(series[2]);
    expect(await pressUntilMoved(page, 'right')).toBe(series[1]);
    expect(await pressUntilMoved(page, 'up')).toBe(movies[1]);
    await page.waitForTimeout(600);
    await screenshot(page, 'search-ar');
  });
});
