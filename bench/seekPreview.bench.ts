import { readFile } from 'node:fs/promises';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium, RemoteKey, startService, type RunningService } from '../e2e/harness';
import { clientDir } from '../e2e/harness/service';
import type { BenchSuite } from './benchSuite';
import { detailLink, openDetailByLink, restOnPlay } from './detailByLink';
import { signInWithRemote, tvContext, waitFor } from './homeBrowser';
import { summarise, type Measurement } from './measure';
import { slowDown } from './rowAgainstFloor';
import { installStepClock, keyClockScript, stepTimesOf } from './stepClock';

// SEEK_BENCH_ROUNDS narrows or widens a run.
const rounds = Number(process.env.SEEK_BENCH_ROUNDS) || 24;
const stepsPerRound = 10;
const cpuSlowDown = 4;
// A viewer's pace through the overlay's Seek: slower than a held key, so each step settles.
const stepGapMs = 300;
const plays = 10;
// Movies of the demo catalogue with a 1080p or a 720p stream, half HLS (even ids), half MP4.
const playedMovies = Array.from({ length: plays }, (_, i) => 1002 + i);

interface Variant {
  label: string;
  context: BrowserContext;
  page: Page;
  steps: number[];
  /** Key-down to the frame that shows the preview's new time (and its picture, drawn with it). */
  pictures: number[];
}

// Runs before the page's scripts, beside the step clock: the time from each seek key-down to the
// rendered frame in which the preview's time showed another value (or first showed).
const previewClockScript = `
  window.previewTimes = [];
  window.previewKeyAt = null;
  let shownTime = null;
  addEventListener('keydown', (event) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') window.previewKeyAt = performance.now();
  }, true);
  new MutationObserver(() => {
    const time = document.querySelector('[data-testid="seek-preview-time"]')?.textContent ?? null;
    if (time === shownTime) return;
    shownTime = time;
    const start = window.previewKeyAt;
    if (start === null || time === null) return;
    window.previewKeyAt = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.previewTimes.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  }).observe(document, { childList: true, characterData: true, subtree: true });
`;
const previewTimesOf = async (page: Page) =>
  page.evaluate(() => {
    const record = window as unknown as { previewTimes: number[] };
    return record.previewTimes.splice(0);
  });

const playing = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return !!video && !video.paused && video.currentTime > 0.5;
  });
const previewShown = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="seek-preview"]') !== null);

/**
 * A context whose stream tickets pass through the page's router: as they are, or without their
 * thumbnail track (a service that has none). Both route, so both lose the HTTP cache alike.
 */
async function ticketsRouted(browser: Browser, withTrack: boolean): Promise<BrowserContext> {
  const context = await tvContext(browser);
  await context.route('**/api/stream-ticket?*', async (route) => {
    if (withTrack) return route.continue();
    const response = await route.fetch();
    const { thumbnails: _dropped, ...ticket } = (await response.json()) as Record<string, unknown>;
    return route.fulfill({ response, json: ticket });
  });
  return context;
}

const variantLabel = (withTrack: boolean) => (withTrack ? 'with the preview' : 'without a thumbnail track');

async function openVariant(browser: Browser, service: RunningService, withTrack: boolean): Promise<Variant> {
  const context = await ticketsRouted(browser, withTrack);
  await context.addInitScript({ content: keyClockScript + previewClockScript });
  const page = await context.newPage();
  await signInWithRemote(page, service, 'omar');
  await page.goto(`${service.url}/?link=${encodeURIComponent(detailLink(playedMovies[0]!))}`);
  await restOnPlay(page, 500);
  await page.keyboard.press(RemoteKey.ok);
  await waitFor(() => playing(page), 30000);
  // The track and its sprite come after the first frame; a moment lets them in.
  await page.waitForTimeout(2000);
  await slowDown(context, page, cpuSlowDown);
  return { label: variantLabel(withTrack), context, page, steps: [], pictures: [] };
}

/** Pauses into the overlay, steps its Seek between the ends of the clip, and plays on from the start. */
async function seekRound(variant: Variant): Promise<void> {
  const { page } = variant;
  await page.bringToFront();
  await page.keyboard.press(RemoteKey.pause);
  await waitFor(() =>
    page.evaluate(() => document.querySelector('[data-testid="player-position"]') !== null),
  );
  await page.waitForTimeout(stepGapMs);
  await installStepClock(page, 'player-position');
  await previewTimesOf(page);
  for (let step = 0; step < stepsPerRound; step++) {
    // Right to the end of the 30 s clip, Left back to its start: every step moves the target.
    await page.keyboard.press(step % 2 === 0 ? RemoteKey.right : RemoteKey.left);
    await page.waitForTimeout(stepGapMs);
  }
  variant.steps.push(...(await stepTimesOf(page)));
  variant.pictures.push(...(await previewTimesOf(page)));
  await page.keyboard.press(RemoteKey.ok);
  await waitFor(() => playing(page), 30000);
  await page.waitForTimeout(stepGapMs);
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

/** Resident memory of the browser's renderer and GPU processes together, in MB. */
async function rendererMemory(browserCdp: CDPSession): Promise<number> {
  const { processInfo } = (await browserCdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  let kilobytes = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer' && type !== 'GPU') continue;
    const status = await readFile(`/proc/${id}/status`, 'utf8').catch(() => '');
    kilobytes += Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1] ?? 0);
  }
  return kilobytes / 1024;
}

/**
 * Ten plays, each paused and stepped through Seek (until the preview shows, with the track); the memory
 * after each, once the player has closed.
 */
async function memoryOverPlays(
  browser: Browser,
  service: RunningService,
  withTrack: boolean,
): Promise<Measurement[]> {
  const context = await ticketsRouted(browser, withTrack);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const browserCdp = await browser.newBrowserCDPSession();
  await signInWithRemote(page, service, 'omar');
  const heap: number[] = [];
  const resident: number[] = [];
  for (const nb of playedMovies) {
    await openDetailByLink(page, nb, 300);
    await page.keyboard.press(RemoteKey.ok);
    await waitFor(() => playing(page), 30000);
    await page.keyboard.press(RemoteKey.pause);
    // The track and its sprite come once the first frame is in: step until the preview shows.
    let steps = 0;
    await waitFor(async () => {
      await page.keyboard.press(RemoteKey.right);
      await page.keyboard.press(RemoteKey.left);
      steps += 2;
      return withTrack ? previewShown(page) : steps >= 6;
    }, 30000);
    await page.keyboard.press(RemoteKey.back);
    await page.keyboard.press(RemoteKey.back);
    await waitFor(() => page.evaluate(() => document.querySelector('video') === null));
    await page.waitForTimeout(500);
    heap.push(await heapUsed(cdp));
    resident.push(await rendererMemory(browserCdp));
  }
  await context.close();
  await browserCdp.detach();
  const label = variantLabel(withTrack);
  const single = (name: string, unit: string, value: number) => summarise(name, unit, [value]);
  return [
    single(`JS heap after the first play, ${label} (after GC)`, 'MB', heap[0]!),
    single(`JS heap after the ${plays}th play, ${label} (after GC)`, 'MB', heap.at(-1)!),
    single(`Renderer and GPU processes resident after the first play, ${label}`, 'MB', resident[0]!),
    single(`Renderer and GPU processes resident after the ${plays}th play, ${label}`, 'MB', resident.at(-1)!),
  ];
}

const ratioOf = (figure: 'median' | 'p95', shown: Measurement, bare: Measurement) => ({
  ...summarise(
    `A step with the preview ÷ without, ${figure === 'median' ? 'at the median' : 'at the 95th percentile'}`,
    '×',
    [shown[figure] / bare[figure]],
  ),
});

export const suite: BenchSuite = {
  id: 'seek',
  title: 'Player: a seek step with the preview picture',
  description:
    `Chromium (headless, playwright-core) at 1920 × 1080 with the DevTools protocol's CPU slow-down ${cpuSlowDown}×, ` +
    'against the stand-in service. Two pages play the same movie, one with the stream tickets as the service ' +
    "sends them and one with the tickets' thumbnail track taken out (a service without one); both pass their " +
    'tickets through the page router, so both lose the HTTP cache alike. In turns, each pauses into the ' +
    `controls overlay and steps its Seek ${stepsPerRound} times (${stepGapMs} ms apart), Right to the end of the ` +
    '30 s clip and Left back to its start, so every step moves the target (and with the track, the picture and ' +
    "its place); a step is timed from its key-down to the rendered frame that shows the overlay's new position. " +
    "The preview takes up each step in the frame after it; the time to the rendered frame in which the preview's " +
    'time (drawn with its picture) changed is given too. OK then plays on from the start. The ratios are of the ' +
    'two pages in the same run. The memory figures come ' +
    `from ${plays} plays of ${plays} movies in one page without slow-down, once with the tickets as sent and ` +
    'once without the track, each opened by link, paused and stepped through Seek (with the track, until the ' +
    'preview shows), then left with Back: the JS heap after garbage collection, and the resident memory of the ' +
    "browser's renderer and GPU processes (the decoded sprites live outside the JS heap), each read once the " +
    'player has closed. The page without the track is the reference for what the plays take by themselves ' +
    '(the catalogue and artwork of ten more titles).',
  async run() {
    const [service, browser] = await Promise.all([startService(['--client', clientDir()]), launchChromium()]);
    try {
      const variants = [
        await openVariant(browser, service, true),
        await openVariant(browser, service, false),
      ];
      // A warm-up round each, then the measured rounds in turns.
      for (const variant of variants) {
        await seekRound(variant);
        variant.steps = [];
        variant.pictures = [];
      }
      for (let round = 0; round < rounds; round++) for (const variant of variants) await seekRound(variant);
      for (const { context } of variants) await context.close();
      const [shown, bare] = variants.map(({ label, steps }) =>
        summarise(`Seek step in the overlay, ${label}, at ${cpuSlowDown}× slow-down`, 'ms', steps),
      ) as [Measurement, Measurement];
      const pictures = summarise(
        `Key-down to the frame with the preview's new picture and time, at ${cpuSlowDown}× slow-down`,
        'ms',
        variants[0]!.pictures,
      );
      return [
        shown,
        bare,
        ratioOf('median', shown, bare),
        ratioOf('p95', shown, bare),
        pictures,
        ...(await memoryOverPlays(browser, service, true)),
        ...(await memoryOverPlays(browser, service, false)),
      ];
    } finally {
      await browser.close();
      await service.stop();
    }
  },
};
