/*
 * Plays HLS and MP4 clips through the video view in a real browser and checks its log, its
 * subtitle layer and the video element itself. A test opens the player view, which starts without
 * a source, hands it props through the page's fixture object, and then waits for entries such as
 * load, progress, error or end. Seeking and subtitle checks come after the load entry. The log
 * keeps its entries until it is cleared, so waiting for a pattern that has already matched returns
 * at once with the earliest match.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearFixtureLog, fixtureLog, openView, servePlatformFixture } from './fixtures/platform/page';
import type { VideoViewProps } from '../src/platform/video';
import { upperHalves } from '../src/platform/video/codePages';

// One fixture server and browser for the file.
const fixture = servePlatformFixture(resolve('server/media'));

/**
 * Shared by the tests that play the HLS stream. Playback may start with 1.2 seconds buffered,
 * needs 2.5 after a stall, and nothing already played is kept.
 */
const playerBuffer = {
  minBufferMs: 4000,
  maxBufferMs: 12000,
  bufferForPlaybackMs: 1200,
  bufferForPlaybackAfterRebufferMs: 2500,
  backBufferDurationMs: 0,
  maxHeapAllocationPercent: 0.22,
  cacheSizeMB: 0,
};

/**
 * Order matters, because a test also selects by index, where 0 is Arabic. The two tracks use
 * different formats, so switching language also switches parser. The list is read-only, hence the
 * copy made where it is passed.
 */
const tracks = [
  { title: 'العربية', language: 'ar', type: 'text/vtt', uri: '/subs/ar.vtt' },
  { title: 'English', language: 'en', type: 'application/x-subrip', uri: '/subs/en.srt' },
] as const;

/**
 * Leaves out every prop whose name begins with on: callbacks are functions and cannot be sent into
 * the page.
 */
type SettableProps = Omit<VideoViewProps, `on${string}`>;

/**
 * Props left out keep their earlier values; later calls pass only a track choice or the paused
 * flag while the same source stays loaded.
 */
function setVideo(page: Page, props: Partial<SettableProps>) {
  return page.evaluate(
    (next) => {
      (window as unknown as { fixture: { video: { set(p: unknown): void } } }).fixture.video.set(next);
    },
    props as Record<string, unknown>,
  );
}

/**
 * Resolves once the seek has been requested, not when it is done, so callers wait for a log entry
 * or a subtitle afterwards.
 */
function seekVideo(page: Page, seconds: number) {
  return page.evaluate((value) => {
    (window as unknown as { fixture: { video: { seek(s: number): void } } }).fixture.video.seek(value);
  }, seconds);
}

/**
 * Only the pattern's source goes into the page, so a flag such as i would be lost there. The entry
 * is looked up again from outside, which relies on the log not being cleared in between.
 */
async function waitForLog(page: Page, pattern: RegExp, timeout = 20000): Promise<string> {
  const source = pattern.source;
  await page.waitForFunction(
    (text) =>
      (window as unknown as { fixture: { log: string[] } }).fixture.log.some((e) => new RegExp(text).test(e)),
    source,
    { timeout },
  );
  return (await fixtureLog(page)).find((entry) => pattern.test(entry))!;
}

/**
 * Gives an empty string both for a missing layer and for an empty one, so tests that care about
 * the layer's presence query the element directly.
 */
const subtitleText = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="subtitle-layer"]')?.textContent ?? '');

/**
 * The view is driven by props and not by keys, so there is no focus to wait for.
 */
const openPlayer = () => openView(fixture.browser, fixture.url, 'video', { waitForFocus: false });

describe('video view on an HLS stream', () => {
  it('loads, reports duration and progress every 500 ms, seeks and ends', async () => {
    const page = await openPlayer();
    await setVideo(page, {
      source: { uri: '/media/720p/index.m3u8' },
      bufferConfig: playerBuffer,
      progressUpdateInterval: 500,
    });
    // The clip lasts about 30 seconds, and the reported duration may fall a fraction short of
    // that.
    expect(await waitForLog(page, /^load /)).toMatch(/^load (29\.\d+|30(\.\d+)?)$/);
    const entries = await fixtureLog(page);
    expect(entries.indexOf('loadStart')).toBeLessThan(
      entries.findIndex((entry) => entry.startsWith('load ')),
    );

    // At one report every 500 ms this leaves room for about six, of which four are enough.
    await page.waitForTimeout(3200);
    // The leading word becomes NaN, which keeps the position at index 1 and the time of the report
    // at index 2: progress 1.5 2040 gives NaN, 1.5, 2040.
    const progress = (await fixtureLog(page))
      .filter((entry) => entry.startsWith('progress '))
      .map((entry) => entry.split(' ').map(Number) as [number, number, number]);
    expect(progress.length).toBeGreaterThanOrEqual(4);
    // Dropping the first entry shifts the list by one, so index points at the report before the
    // current one.
    const gaps = progress.slice(1).map(([, , at], index) => at - progress[index]![2]);
    const sortedGaps = [...gaps].sort((a, b) => a - b);
    // The median tolerates a single stall: gaps of 480, 500, 510 and 1200 give 510, where the mean
    // would be over 670.
    const medianGap = sortedGaps[Math.floor(sortedGaps.length / 2)]!;
    expect(medianGap).toBeGreaterThan(400);
    expect(medianGap).toBeLessThan(650);
    expect(progress.at(-1)![1]).toBeGreaterThan(progress[0]![1]);

    await clearFixtureLog(page);
    await seekVideo(page, 26);
    const afterSeek = await waitForLog(page, /^progress (2[6-9]|30)/);
    expect(Number(afterSeek.split(' ')[1])).toBeGreaterThanOrEqual(26);
    // About four seconds remain after the seek to 26, well within the timeout.
    await waitForLog(page, /^end$/, 15000);
    await page.context().close();
  });

  it('shows a WebVTT and a SubRip track, switches between them and turns them off', async () => {
    const page = await openPlayer();
    await setVideo(page, {
      source: { uri: '/media/720p/index.m3u8' },
      bufferConfig: playerBuffer,
      textTracks: [...tracks],
      selectedTextTrack: { type: 'language', value: 'ar' },
    });
    await waitForLog(page, /^load /);
    await page.waitForFunction(() => document.querySelector('[data-testid="subtitle-layer"]') !== null);
    expect(await subtitleText(page)).toBe('مرحبا بكم في العرض');

    // Bottom edges are measured downwards from the top of the viewport, so a video ending at 720
    // and a layer ending at 690 leave a gap of 30.
    const layerBottomGap = await page.evaluate(() => {
      const layer = document.querySelector('[data-testid="subtitle-layer"]')!.getBoundingClientRect();
      const video = document.querySelector('video')!.getBoundingClientRect();
      return Math.round(video.bottom - layer.bottom);
    });
    expect(layerBottomGap).toBe(30);

    await setVideo(page, { selectedTextTrack: { type: 'language', value: 'en' } });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="subtitle-layer"]')?.textContent === 'Welcome to the show',
    );

    await seekVideo(page, 20);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="subtitle-layer"]')?.textContent === 'End of the clip',
    );
    // No seek here: the position stays in the closing cue, so the text changes only because the
    // track does.
    await setVideo(page, { selectedTextTrack: { type: 'index', value: 0 } });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="subtitle-layer"]')?.textContent === 'نهاية المقطع',
    );

    await setVideo(page, { selectedTextTrack: { type: 'disabled' } });
    // Turning subtitles off must remove the layer, not just empty it.
    await page.waitForFunction(() => document.querySelector('[data-testid="subtitle-layer"]') === null);
    await page.context().close();
  });

  it('shows a SubRip file written loosely: every line at its time, markup dropped, dialogue kept', async () => {
    const page = await openPlayer();
    await setVideo(page, {
      source: { uri: '/media/720p/index.m3u8' },
      bufferConfig: playerBuffer,
      textTracks: [
        { title: 'English', language: 'en', type: 'application/x-subrip', uri: '/subs/loose.srt' },
      ],
      selectedTextTrack: { type: 'language', value: 'en' },
    });
    await waitForLog(page, /^load /);
    await page.waitForFunction(() => document.querySelector('[data-testid="subtitle-layer"]') !== null);
    expect(await subtitleText(page)).toBe('If x < 5 and y > 2 we win');

    await seekVideo(page, 20);
    // The layer's text joins its lines without a separator, so only the beginning is compared
    // here; the lines are then read one by one from the child elements.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="subtitle-layer"]')?.textContent?.startsWith('[Music]'),
    );
    const lines = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="subtitle-layer"] > *')].map((line) => line.textContent),
    );
    expect(lines).toEqual(['[Music]', 'نهاية & بداية']);
    await page.context().close();
  });

  it('reads subtitle files in any encoding: a byte order mark, UTF-8, else the code page of the language', async () => {
    const page = await openPlayer();
    const encodings = resolve('src/platform/video/fixtures/encodings');
    // Must be in place before the props are set, since those name the addresses it answers.
    // Reading without an encoding yields raw bytes, so the files reach the page undecoded.
    await page.route('**/subs/encodings/*', (route) =>
      route.fulfill({
        body: readFileSync(resolve(encodings, new URL(route.request().url()).pathname.split('/').pop()!)),
        // As a careless server says of any file.
        contentType: 'application/x-subrip; charset=utf-8',
      }),
    );
    // The Arabic line is the same in five encodings, so the expected text does not depend on how
    // its file was stored. The windows files carry no mark of their encoding, which is why the
    // language beside them matters.
    const files = [
      ['arabic.utf-8.srt', 'ar', 'مرحباً بكم في الوادي الطويل'],
      ['arabic.utf-8-bom.srt', 'ar', 'مرحباً بكم في الوادي الطويل'],
      ['arabic.utf-16le.srt', 'ar', 'مرحباً بكم في الوادي الطويل'],
      ['arabic.utf-16be.srt', 'ar', 'مرحباً بكم في الوادي الطويل'],
      ['arabic.windows-1256.srt', 'ar', 'مرحباً بكم في الوادي الطويل'],
      ['hebrew.windows-1255.srt', 'he', 'שָׁלוֹם לְכֻלָּם, הכרטיס עולה ₪20'],
      ['french.windows-1252.srt', 'fr', 'Œuvre d’été — l’entrée coûte 5 €'],
    ] as const;
    // Pausing keeps the position at the 1.5 seconds sought below, so the same cue stays due while
    // the tracks are switched in turn.
    await setVideo(page, {
      source: { uri: '/media/720p/index.m3u8' },
      bufferConfig: playerBuffer,
      textTracks: files.map(([name, language]) => ({
        title: name,
        language,
        type: 'application/x-subrip',
        uri: `/subs/encodings/${name}`,
      })),
      selectedTextTrack: { type: 'index', value: 0 },
      paused: true,
    });
    await waitForLog(page, /^load /);
    await seekVideo(page, 1.5);
    // The track list was built from the same array in the same order, so the index here is also
    // the track's index.
    for (const [index, [name, , text]] of files.entries()) {
      await setVideo(page, { selectedTextTrack: { type: 'index', value: index } });
      await expect.poll(() => subtitleText(page), { message: name }).toBe(text);
    }
    await page.context().close();
  });

  it("draws the native build's code page tables from the browser's own decoder", async () => {
    const page = await openPlayer();
    const names = Object.keys(upperHalves);
    // Decodes the bytes 0x80 to 0xFF, index 0 giving 0x80 and index 127 giving 0xFF. The names are
    // passed in because code run in the page cannot see this module's imports.
    const browserHalves = await page.evaluate(
      (codePages) =>
        codePages.map((name) =>
          new TextDecoder(name).decode(Uint8Array.from({ length: 128 }, (_, index) => 0x80 + index)),
        ),
      names,
    );
    expect(Object.fromEntries(names.map((name, index) => [name, browserHalves[index]]))).toEqual(upperHalves);
    await page.context().close();
  });

  it('draws the picture by resize mode', async () => {
    const page = await openPlayer();
    await setVideo(page, { source: { uri: '/media/720p/index.m3u8' }, bufferConfig: playerBuffer });
    await waitForLog(page, /^load /);
    const objectFit = () => page.evaluate(() => getComputedStyle(document.querySelector('video')!).objectFit);
    expect(await objectFit()).toBe('contain');
    // Only stretch has a different name in CSS, where it is fill. Ending on contain shows that the
    // mode can be returned to and is not merely the default.
    for (const [mode, fit] of [
      ['cover', 'cover'],
      ['stretch', 'fill'],
      ['contain', 'contain'],
    ] as const) {
      await setVideo(page, { resizeMode: mode });
      await expect.poll(objectFit).toBe(fit);
    }
    await page.context().close();
  });

  it('pauses and plays on the paused prop', async () => {
    const page = await openPlayer();
    await setVideo(page, { source: { uri: '/media/720p/index.m3u8' }, bufferConfig: playerBuffer });
    // A progress entry, unlike load, shows that playback is under way, so the pause has something
    // to stop.
    await waitForLog(page, /^progress /);
    await setVideo(page, { paused: true });
    const pausedAt = await page.evaluate(() => document.querySelector('video')!.currentTime);
    await page.waitForTimeout(800);
    // One decimal place allows a drift below 0.05 seconds, whereas 800 ms of continued playback
    // would show as about 0.8.
    expect(await page.evaluate(() => document.querySelector('video')!.currentTime)).toBeCloseTo(pausedAt, 1);
    await setVideo(page, { paused: false });
    await page.waitForFunction((t) => document.querySelector('video')!.currentTime > t + 0.3, pausedAt);
    await page.context().close();
  });
});

describe('video view failures and plain files', () => {
  // The first column fills the %s in the test's name. The HLS message is matched whole, including
  // the status code, the MP4 one only by its beginning.
  it.each([
    [
      'a missing HLS address',
      '/media/nothing-here/index.m3u8',
      /^error Network error: manifestLoadError \(HTTP 404\)$/,
    ],
    ['a missing MP4 file', '/media/nothing-here.mp4', /^error The video format or address is not supported/],
  ])('reports %s as a readable error', async (_name, uri, expected) => {
    const page = await openPlayer();
    await setVideo(page, { source: { uri } });
    expect(await waitForLog(page, /^error /)).toMatch(expected);
    await page.context().close();
  });

  it('plays an MP4 file got ready outside the page, reporting the load that came before it was drawn', async () => {
    const page = await openPlayer();
    const clip = '/media/720p/clip.mp4';
    let clipReads = 0;
    // Attached before the clip is prepared, so that its first request is counted.
    page.on('request', (request) => {
      if (request.url().endsWith(clip)) clipReads += 1;
    });
    await page.evaluate((uri) => {
      (
        window as unknown as { fixture: { video: { prepare(u: string, s: boolean): void } } }
      ).fixture.video.prepare(uri, true);
    }, clip);
    // Shows that the clip was fetched before any view had it as a source.
    await expect.poll(() => clipReads).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    expect(await page.locator('video').count()).toBe(1); // the view's own, still without a source
    await page.evaluate((uri) => {
      (window as unknown as { fixture: { video: { mount(p: unknown): void } } }).fixture.video.mount({
        source: { uri },
        progressUpdateInterval: 500,
      });
    }, clip);
    // The clip was given time to load before the mount, so this entry has to be reported for a
    // load the view did not witness.
    expect(await waitForLog(page, /^load /)).toMatch(/^load (29\.\d+|30(\.\d+)?)$/);
    await waitForLog(page, /^progress /);
    expect(await page.locator('video').count()).toBe(1);
    // The attribute holds the address as it was written; the src property would return it resolved
    // to a full one.
    expect(await page.evaluate(() => document.querySelector('video')!.getAttribute('src'))).toBe(clip);
    await page.context().close();
  });

  it('plays an MP4 file natively, loading no HLS code', async () => {
    const page = await openPlayer();
    const scripts: string[] = [];
    // Attached after the view has opened, so it collects only scripts requested from the moment
    // the source is set.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await setVideo(page, { source: { uri: '/media/720p/clip.mp4' }, progressUpdateInterval: 500 });
    expect(await waitForLog(page, /^load /)).toMatch(/^load (29\.\d+|30(\.\d+)?)$/);
    // Waiting until the clip plays gives a late request for HLS code time to show up before the
    // list is checked.
    await waitForLog(page, /^progress /);
    expect(scripts.filter((url) => /hls/i.test(url))).toEqual([]);
    await page.context().close();
  });
});
