/*
 * Checks what is fetched in advance while focus rests on something playable, and that starting
 * playback reuses it. The evidence is the service's request counts: read before Enter and again
 * once the video runs, an unchanged count means nothing was asked twice. The second test covers
 * the opposite case, where focus passes over cards too quickly for any ticket to be requested.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { focusedLabel, focusedText, press } from './harness';
import { openByLink, pressUntilMoved, seasonTitle, shownCount } from './detailSteps';
import { journeySetup } from './journeySetup';

const journey = journeySetup();

// A movie that plays the MP4 file, and a series of five seasons.
const movie = 1003;
const fiveSeasons = 5005;

async function requestCount(path: string): Promise<number> {
  const answer = (await journey.service().hook('requests', { path })) as { count: number };
  return answer.count;
}

/**
 * Without an argument the quality is a wildcard, so tickets of all qualities are counted together.
 */
const ticketRequests = (quality = '*') => requestCount(`/api/stream-ticket?*&quality=${quality}*`);
/**
 * A missing video reads as 0, which cannot satisfy the wait for more than 1 s.
 */
const currentTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

describe('getting a title ready while its Play holds focus', () => {
  it('asks for the 1080p ticket before Enter; the play then asks no address a second time', async () => {
    const page = await journey.home();
    await openByLink(page, movie);
    await expect.poll(() => focusedText(page)).toBe('▶ Play');
    await expect.poll(() => ticketRequests('1080')).toBe(1);
    expect(await ticketRequests('720')).toBe(0);
    expect(await requestCount(`/api/content/streams/${movie}`)).toBe(1);
    // The file starts loading outside the page; the hidden video drawn to ready the browser's video
    // styles does not stay behind.
    await expect.poll(() => requestCount('*/1080/clip.mp4')).toBeGreaterThan(0);
    await expect.poll(() => page.locator('video').count()).toBe(0);

    await press(page, 'ok');
    await expect.poll(() => shownCount(page, 'player-screen')).toBe(1);
    await expect.poll(() => currentTime(page), { timeout: 20000 }).toBeGreaterThan(1);
    // Exactly one video: the player's own, with no leftover from the preparation.
    expect(await page.locator('video').count()).toBe(1);
    // The 720p fallback's ticket comes after the start; nothing else is asked again.
    await expect.poll(() => ticketRequests('720')).toBe(1);
    // These counts were already 1 before Enter or belong to opening the page; a second request
    // made by the player would raise them to 2.
    expect(await ticketRequests('1080')).toBe(1);
    expect(await requestCount(`/api/content/streams/${movie}`)).toBe(1);
    expect(await requestCount(`/api/content/info/${movie}`)).toBe(1);
    // Subtitles are there all the same.
    await expect.poll(() => page.getByTestId('subtitle-layer').innerText()).toMatch(/السطر/);
  });

  it('moving along episode cards asks for no ticket until focus rests on one', async () => {
    const page = await journey.home();
    await openByLink(page, fiveSeasons);
    await expect.poll(() => focusedText(page)).toBe('+ My List');
    await expect.poll(() => seasonTitle(page)).toBe('Season 1');
    expect(await pressUntilMoved(page, 'down')).toMatch(/^E1 /);
    // Three moves lead from E1 to E4, with 150 ms on each card, too short a stay to count as
    // resting.
    for (let step = 0; step < 3; step++) {
      await press(page, 'right');
      await page.waitForTimeout(150);
    }
    // Read straight after the last move; a little later the ticket for E4 is due and the count
    // would no longer be 0.
    expect(await ticketRequests()).toBe(0);
    expect(await focusedLabel(page)).toMatch(/^E4 /);
    await expect.poll(() => ticketRequests()).toBe(1);
    // The total was 1 and this address accounts for it, so the cards passed on the way got no
    // ticket.
    expect(await requestCount('/api/stream-ticket?media_id=104054&*')).toBe(1);
  });
});
