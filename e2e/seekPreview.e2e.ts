import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RemoteKey, press, screenshot, textOfTestId } from './harness';
import { liveTexts } from './harness/accessibility';
import { journeySetup } from './journeySetup';
import { currentTime, playedPast, playTitle, shown } from './playerSteps';
import { previewHiddenFromReaders, shownPreview, watchPreviewFiles } from './seekPreviewSteps';

const journey = journeySetup();
const screenWidth = 1280;

const languages = [
  { language: 'English', code: 'en', username: 'omar', seek: 'Seek', aspect: 'Aspect Ratio' },
  { language: 'Arabic', code: 'ar', username: 'layla', seek: 'التقديم', aspect: 'نسبة العرض' },
];

// The first frame's time in the page's clock, beside the thumbnail track's request (the home page's
// artwork alone would fill the default 250 entries of resource timing).
const firstFrameClock = `
  performance.setResourceTimingBufferSize(100000);
  document.addEventListener('loadeddata', () => { window.firstFrameAt ??= performance.now(); }, true);
`;
const trackAskedAt = (page: Page) =>
  page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((each) => each.name.endsWith('/thumbnails.vtt'));
    return {
      asked: entry?.startTime ?? null,
      frame: (window as unknown as { firstFrameAt?: number }).firstFrameAt,
    };
  });

/** Holds a key, checking what shows while it is down, then lets it go. */
async function whileHeld(page: Page, key: 'left' | 'right', check: () => Promise<void>) {
  await page.keyboard.down(RemoteKey[key]);
  // A remote repeats a held key; the hold goes on accelerating meanwhile.
  await page.keyboard.down(RemoteKey[key]);
  await check();
  await page.keyboard.down(RemoteKey[key]);
  await page.keyboard.up(RemoteKey[key]);
}

describe('seeking shows where it will land', () => {
  it.each(languages)(
    '$language: holding a seek key shows the tile of each target above the timeline, gone once applied',
    async ({ code, username, seek, aspect }) => {
      const files = watchPreviewFiles();
      const page = await playTitle(journey, username, undefined, async (context: BrowserContext) => {
        await context.addInitScript({ content: firstFrameClock });
        await files.setUp(context);
      });
      await playedPast(page, 6);
      const preview = () => shownPreview(page, files.sprite());
      // The track is asked for only once the first frame is in, and its sprite decoded ahead.
      await expect.poll(async () => (await trackAskedAt(page)).asked).not.toBeNull();
      const { asked, frame } = await trackAskedAt(page);
      expect(asked).toBeGreaterThan(frame!);
      expect(files.sprite()).toMatch(/\/1080\/sprite\.jpg$/);
      expect(await preview()).toBeNull();

      // Back from the playing position: the start of the timeline, the first tile, at the screen's left edge.
      await whileHeld(page, 'left', async () => {
        await expect.poll(preview).toEqual({ time: '0:00', tile: 0, left: 0, right: 324 });
      });
      await expect.poll(preview).toBeNull();
      expect(await currentTime(page)).toBeLessThan(3);

      // In the overlay, Right to the end: the last tile at the right edge; the target waits for OK.
      await press(page, 'pause');
      await expect.poll(() => textOfTestId(page, 'player-control-name', 500)).toBe(seek);
      expect(await preview()).toBeNull();
      await whileHeld(page, 'right', async () => {
        await expect
          .poll(preview)
          .toEqual({ time: '0:30', tile: 14, left: screenWidth - 324, right: screenWidth });
      });
      expect(await preview()).toMatchObject({ time: '0:30', tile: 14 });
      expect(await textOfTestId(page, 'player-control-value', 500)).toBe('0:30');
      await screenshot(page, `player-seeking-${code}`);
      // What a screen reader hears is as before: the control and its value, not the picture's time.
      expect(await previewHiddenFromReaders(page)).toBe(true);
      await expect.poll(() => liveTexts(page)).toContain(`${seek} 0:30`);

      await press(page, 'left');
      await expect.poll(preview).toEqual({ time: '0:00', tile: 0, left: 0, right: 324 });
      await press(page, 'down');
      expect(await textOfTestId(page, 'player-control-name', 500)).toBe(aspect);
      await expect.poll(preview).toBeNull();
      await press(page, 'up');
      await expect.poll(preview).toMatchObject({ time: '0:00', tile: 0 });
      await press(page, 'ok');
      await expect.poll(preview).toBeNull();
      expect(await shown(page, 'player-controls')).toBe(false);
      await playedPast(page, 0.5);
      expect(await currentTime(page)).toBeLessThan(4);
    },
  );

  it.each([
    [
      'a stream without a thumbnail track',
      async (context: BrowserContext) => {
        await context.route('**/api/stream-ticket?*', async (route) => {
          const response = await route.fetch();
          const { thumbnails: _dropped, ...ticket } = (await response.json()) as Record<string, unknown>;
          await route.fulfill({ response, json: ticket });
        });
      },
      0,
    ],
    [
      'a track whose sprite fails',
      async () => {
        await journey.service().hook('fault', { path: '/api/media/*/sprite.jpg', status: 500 });
      },
      1,
    ],
  ])('%s seeks as before, without pictures', async (_case, setUp, tracksAsked) => {
    const files = watchPreviewFiles();
    const page = await playTitle(journey, 'omar', undefined, async (context) => {
      await setUp(context);
      await files.setUp(context);
    });
    await playedPast(page, 6);
    await expect.poll(() => files.tracks().length).toBe(tracksAsked);
    if (tracksAsked) await expect.poll(() => files.sprite()).not.toBe('');

    await whileHeld(page, 'left', async () => {
      await page.waitForTimeout(400);
      expect(await shown(page, 'seek-preview')).toBe(false);
    });
    await expect.poll(() => currentTime(page)).toBeLessThan(3);
    await press(page, 'pause');
    await press(page, 'right');
    await expect.poll(() => textOfTestId(page, 'player-control-value', 500)).toBe('0:30');
    await press(page, 'left');
    await expect.poll(() => textOfTestId(page, 'player-control-value', 500)).toBe('0:00');
    expect(await shown(page, 'seek-preview')).toBe(false);
    await press(page, 'ok');
    await expect.poll(() => shown(page, 'player-controls')).toBe(false);
    await playedPast(page, 0.5);
    expect(await currentTime(page)).toBeLessThan(4);
  });
});
