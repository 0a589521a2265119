/*
 * Checks the detail page of movies and series by remote keys: how it is opened and left, where
 * focus goes, how seasons change and how a played episode is offered again. Movies are reached by
 * OK on a home card, the series by openByLink. Where a key should move focus or change the season,
 * the tests poll for the new label or title; where a key must not move things further, they wait a
 * fixed time and read once.
 */
import { describe, expect, it } from 'vitest';
import { focusedLabel, focusedText, hold, press, screenshot, textOfTestId } from './harness';
import { openByLink, pressUntilMoved, seasonTitle, shownCount } from './detailSteps';
import { detailTitle, rowTitle } from './homeSteps';
import { journeySetup } from './journeySetup';

const journey = journeySetup();
/**
 * Called without `journey` in front, so home must not depend on `this`.
 */
const home = journey.home;

// A series of five seasons (ids 5001 + index; index 4 has 1 + 4 % 5 seasons).
const fiveSeasons = 5005;

describe('detail page', () => {
  it('OK on a home card shows the title with its plot and actions; Back returns to the same card', async () => {
    const page = await home();
    // Moves off the first card, so that coming back to the row's start would not pass for coming
    // back to the same card.
    const card = await pressUntilMoved(page, 'right');
    await press(page, 'ok');
    await expect.poll(() => detailTitle(page)).toBe(card);
    await expect.poll(() => focusedText(page)).toBe('▶ Play');
    expect(await textOfTestId(page, 'detail-kind')).toBe('MOVIE');
    expect(await textOfTestId(page, 'detail-plot')).not.toBe('');
    expect(await shownCount(page, 'side-menu')).toBe(0);
    expect(await shownCount(page, 'episode-shelf')).toBe(0);
    // Up and Down leave focus on the action row of a movie.
    await press(page, 'up');
    await press(page, 'down');
    expect(await focusedText(page)).toBe('▶ Play');
    await pressUntilMoved(page, 'right');
    expect(await focusedText(page)).toBe('+ My List');
    await press(page, 'back');
    await expect.poll(() => rowTitle(page)).toBe('Latest Movies');
    await expect.poll(() => focusedLabel(page)).toBe(card);
  });

  it('a title whose record fails to load still shows with the failure, and stays usable', async () => {
    // Before home: 650 ms after a selection settles the hero reads the same record, and a copy it
    // cached would spare the detail page the failure.
    await journey.service().hook('fault', { path: '/api/content/info/*', drop: true });
    const page = await home();
    // The card's label is what the detail page has to show, as the title's record can't be read.
    const title = await focusedLabel(page);
    await press(page, 'ok');
    await expect.poll(() => textOfTestId(page, 'detail-error')).toBe('Network request failed.');
    expect(await detailTitle(page)).toBe(title);
    await expect.poll(() => focusedText(page)).toBe('▶ Play');
    await pressUntilMoved(page, 'right');
    expect(await focusedText(page)).toBe('+ My List');
  });

  it('Play opens the player, and Back returns to the detail page with focus on Play', async () => {
    const page = await home();
    const title = await focusedLabel(page);
    await press(page, 'ok');
    await expect.poll(() => focusedText(page)).toBe('▶ Play');
    await press(page, 'ok');
    await expect.poll(() => shownCount(page, 'player-screen')).toBe(1);
    await press(page, 'back');
    await expect.poll(() => shownCount(page, 'detail-screen')).toBe(1);
    expect(await detailTitle(page)).toBe(title);
    await expect.poll(() => focusedText(page)).toBe('▶ Play');
  });

  it('shows a series one season at a time; Down and Up on the episodes move one season per press', async () => {
    const page = await home();
    await openByLink(page, fiveSeasons);
    expect(await textOfTestId(page, 'detail-kind')).toBe('SERIES');
    // Nothing watched yet: no Resume, My List takes the focus.
    await expect.poll(() => focusedText(page)).toBe('+ My List');
    await expect.poll(() => seasonTitle(page)).toBe('Season 1');
    const firstEpisode = await pressUntilMoved(page, 'down');
    // The space after the number matters: without it E10 would match too.
    expect(firstEpisode).toMatch(/^E1 /);
    const secondEpisode = await pressUntilMoved(page, 'right');
    expect(secondEpisode).toMatch(/^E2 /);
    // Time for the page to settle before the picture; no check depends on it.
    await page.waitForTimeout(800);
    await screenshot(page, 'detail-series-en');

    await press(page, 'down');
    await expect.poll(() => seasonTitle(page)).toBe('Season 2');
    // The same column in the new season, with that season's episode.
    await expect.poll(() => focusedLabel(page)).toMatch(/^E2 /);
    expect(await focusedLabel(page)).not.toBe(secondEpisode);

    // Held for a while, Down still moves one season only.
    await hold(page, 'down', 600);
    // A poll for Season 3 would pass even if the held key ran on to Season 4 afterwards. Waiting
    // first and reading once catches such an extra step.
    await page.waitForTimeout(300);
    expect(await seasonTitle(page)).toBe('Season 3');
    // From the 6th card of season 3 (6 episodes) to season 4 (4 episodes): its last card.
    for (let i = 0; i < 4; i++) await pressUntilMoved(page, 'right');
    // The column was still the second, and four steps right make it the sixth.
    expect(await focusedLabel(page)).toMatch(/^E6 /);
    await press(page, 'down');
    await expect.poll(() => seasonTitle(page)).toBe('Season 4');
    await expect.poll(() => focusedLabel(page)).toMatch(/^E4 /);
    await press(page, 'right');
    // Nothing should move, so there is no change to poll for.
    await page.waitForTimeout(100);
    expect(await focusedLabel(page)).toMatch(/^E4 /);
    // From season 4 through 3 and 2 to 1. The column expected there is the fourth, to which season
    // 4 had cut it.
    await press(page, 'up', 3);
    await expect.poll(() => seasonTitle(page)).toBe('Season 1');
    await expect.poll(() => focusedLabel(page)).toMatch(/^E4 /);
    // Up from the first season goes to the action row.
    await press(page, 'up');
    await expect.poll(() => focusedText(page)).toBe('+ My List');
    expect(await seasonTitle(page)).toBe('Season 1');
  });

  it('an episode played for a while is offered to resume when the player returns, and can be hidden', async () => {
    const page = await home();
    await openByLink(page, fiveSeasons);
    await expect.poll(() => focusedText(page)).toBe('+ My List');
    // Down needs the episodes to be there, so both the focus and the season are awaited first.
    await expect.poll(() => seasonTitle(page)).toBe('Season 1');
    expect(await pressUntilMoved(page, 'down')).toMatch(/^E1 /);
    await press(page, 'ok');
    await expect.poll(() => shownCount(page, 'player-screen')).toBe(1);
    // A missing video element counts as 0 and keeps the poll going. The 20 seconds cover loading
    // as well as the four seconds of playback.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20000 })
      .toBeGreaterThan(4);
    await press(page, 'back');
    await expect.poll(() => shownCount(page, 'detail-screen')).toBe(1);
    // The percentage is left open, as it depends on when Back was pressed. {2} stands for the two
    // spaces between the parts of the label.
    await expect.poll(() => focusedText(page), { timeout: 10000 }).toMatch(/^▶ Resume {2}S1 E1 {2}\d+%$/);
    // Now in Continue Watching, the series offers to hide it; hiding leaves focus on My List.
    await pressUntilMoved(page, 'right');
    // The row now reads Resume, My List, Hide, so the second step right reaches Hide.
    expect(await pressUntilMoved(page, 'right')).toBe('Hide from Continue');
    await press(page, 'ok');
    await expect.poll(() => shownCount(page, 'detail-hide')).toBe(0);
    expect(await focusedText(page)).toBe('+ My List');
  });

  it('draws the series in Arabic, right to left', async () => {
    const page = await home('layla');
    await openByLink(page, fiveSeasons);
    await expect.poll(() => focusedText(page)).toBe('+ قائمتي');
    await expect.poll(() => seasonTitle(page)).toBe('الموسم 1');
    expect(await textOfTestId(page, 'detail-kind')).toBe('مسلسل');
    const direction = await page.getByTestId('detail-title').evaluate((el) => getComputedStyle(el).direction);
    expect(direction).toBe('rtl');
    // Moves focus onto the episodes for the picture.
    await pressUntilMoved(page, 'down');
    await page.waitForTimeout(800);
    await screenshot(page, 'detail-series-ar');
  });
});
