/*
 * Drives the home page in Chromium with a remote's keys and reports step times, dropped steps, DOM
 * and heap size, cold starts and the size of the start-up scripts. `run` starts the service and
 * the browser, builds one 500-card home answer and hands it to the row measurements, which run one
 * after another so that they don't load the machine for each other. Cold starts use the service's
 * own home answer instead. Pages are signed in and settled before anything is timed, and the
 * browser and services are stopped whatever happens in between.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium, serviceGet, serviceToken, startService, type RunningService } from '../e2e/harness';
import { clientDir } from '../e2e/harness/service';
import type { BenchSuite } from './benchSuite';
import { startComparedBuild } from './comparedBuild';
import { holdUntil, restartApp, rowDomNodes, rowIndex, signInWithRemote, tvContext } from './homeBrowser';
import { summarise, type Measurement } from './measure';
import {
  appPage,
  lateFrameMs,
  leftToRight,
  pitch,
  rightToLeft,
  rowAgainstFloor,
  slowDown,
  stepTimesInTurns,
  type Direction,
} from './rowAgainstFloor';
import { keyClockScript, rowFocusClockScript } from './stepClock';

// HOME_BENCH_COMPARE_CLIENT names another built client whose row steps are measured in the same turns
// (startComparedBuild); HOME_BENCH_ONLY_ROW=1 runs the row against the floor alone, to compare.
const onlyRow = process.env.HOME_BENCH_ONLY_ROW === '1';

/**
 * The last card has index `longRow - 1`, 499, which is where the holds across the row end.
 */
const longRow = 500;
const cpuSlowDown = 4;
const stepSamples = 60;
/**
 * Starts per series; with the pause of 1.5 s after each, a series waits at least 10.5 s.
 */
const coldStarts = 7;

/**
 * Wraps a figure taken once as a series of one sample, so it has the same shape as the timed ones.
 */
const single = (name: string, unit: string, value: number) => summarise(name, unit, [value]);

/**
 * A home answer whose only group holds 500 movies, made from the service's own titles; every card's
 * title differs from its neighbours' in both languages, as each step then changes the highlight's.
 */
async function longRowHome(service: RunningService): Promise<string> {
  const token = await serviceToken(service, 'omar');
  const { groups } = (await serviceGet(service, token, '/content/home')) as {
    groups: Array<{ content?: Array<Record<string, unknown>> }>;
  };
  // Groups may come without content. Only items of kind 1 are kept, and at least one is needed:
  // the copies below are taken from this list in a circle.
  const movies = groups.flatMap((group) => group.content ?? []).filter((item) => Number(item.kind) === 1);
  // With 12 movies, card 13 copies movie 1 again, but gets nb 800013, its title followed by 13,
  // and 487 stars. Stars fall from 500 to 1 along the row and the year is the same throughout, so
  // sorting by highest stars would keep this order.
  const content = Array.from({ length: longRow }, (_, i) => {
    const source = movies[i % movies.length]!;
    return {
      ...source,
      nb: 800000 + i,
      en_title: `${String(source.en_title)} ${i}`,
      ar_title: `${String(source.ar_title ?? source.en_title)} ${i}`,
      year: 2000,
      stars: longRow - i,
    };
  });
  return JSON.stringify({ groups: [{ title: 'Bench Shelf', content }] });
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  // Collects garbage first, so the figure counts what is still referenced and two readings can be
  // compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

async function startupScriptBytes(): Promise<{ gzip: number; raw: number }> {
  const dir = clientDir();
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  // Finds the entry script and the preloaded modules by pattern: `src` must come inside the script
  // tag, and `rel` before `href` in the link. A tag written otherwise adds nothing to the size.
  const sources = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((match) => match[1]!);
  let gzip = 0;
  let raw = 0;
  // The set counts a file once even if it is both loaded and preloaded.
  for (const source of new Set(sources)) {
    const code = await readFile(join(dir, source.replace(/^\//, '')));
    raw += code.length;
    // Each file is compressed by itself, as separate downloads are, so the sum differs from the
    // gzip size of all the code joined together.
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { gzip: gzip / 1024, raw: raw / 1024 };
}

async function removeHomeSnapshot(page: Page): Promise<void> {
  // Runs inside the page, where the app's IndexedDB lives. It tries the snapshot's key in every
  // store of every database, so it needn't know which store holds it; deleting an absent key does
  // nothing.
  await page.evaluate(async () => {
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version number takes the database at its current version, so no upgrade
      // is set off.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        await new Promise((resolve) => {
          const tx = db.transaction(name, 'readwrite');
          tx.objectStore(name).delete('@zovi:homeSnapshot:v1');
          // Waits for the transaction rather than the delete request, so the removal is committed
          // before the restart. A failed or aborted transaction resolves as well, and the loop
          // goes on to the next store.
          tx.oncomplete = tx.onerror = tx.onabort = resolve;
        });
      }
      // An open connection could block a later version upgrade or deletion of the database.
      db.close();
    }
  });
}

/** Cold starts to the focused home row, timed from the navigation's start. */
async function coldStartTimes(page: Page, origin: string, withSnapshot: boolean): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < coldStarts; i++) {
    // Needed before each start, not just the first: the app may store a new snapshot during the
    // pause that ends the previous round.
    if (!withSnapshot) await removeHomeSnapshot(page);
    await restartApp(page, origin);
    times.push(await page.evaluate(() => (window as unknown as { rowFocusedAt: number }).rowFocusedAt));
    // Give the background loads time to store the snapshot again.
    await page.waitForTimeout(1500);
  }
  return times;
}

/** The step figures of both directions and the mirrored one's median and p95 as a share of the other's. */
function bothWays(name: string, [ltr, rtl]: number[][]): Measurement[] {
  // The two series are told apart by position alone: left to right first, then right to left.
  const forward = summarise(`${name}, ${leftToRight.label}`, 'ms', ltr ?? []);
  const mirrored = summarise(`${name}, ${rightToLeft.label}`, 'ms', rtl ?? []);
  // The ratio divides one summary by the other, not step by step: medians of 20 ms and 24 ms give
  // 1.2, so above 1 the mirrored layout is slower.
  return [
    forward,
    mirrored,
    {
      name: `${name}, right to left ÷ left to right`,
      unit: 'ratio',
      median: mirrored.median / forward.median,
      p95: mirrored.p95 / forward.p95,
      samples: mirrored.samples,
    },
  ];
}

/** Both directions signed in side by side on the 500-card row, each in its own context. */
async function pagesBothWays(service: RunningService, browser: Browser, fixture: string, rate: number) {
  const contexts: BrowserContext[] = [];
  const pages: { page: Page; direction: Direction }[] = [];
  // This order is relied on elsewhere: `bothWays` reads the times by position and `stepsBothWays`
  // takes `pages[1]` as the mirrored page.
  for (const direction of [leftToRight, rightToLeft]) {
    // Contexts share no storage, so both accounts can stay signed in at the same time. The caller
    // has to call `close`, which ends both contexts and their pages.
    const context = await tvContext(browser);
    contexts.push(context);
    const { page } = await appPage(service, context, fixture, rate, direction);
    pages.push({ page, direction });
  }
  return { pages, close: () => Promise.all(contexts.map((context) => context.close())) };
}

/** Holds the arrow to the next card from the first to the last; answers the key-downs sent and steps dropped. */
async function holdAcross(page: Page, direction: Direction, origin: string) {
  await restartApp(page, origin);
  await page.waitForTimeout(1500);
  // Ends at card 499 or after the 600 key-downs `holdUntil` allows by default, so a row that never
  // arrives can't keep the run waiting.
  const sent = await holdUntil(
    page,
    direction.nextKey,
    async () => (await rowIndex(page, pitch)) >= longRow - 1,
  );
  const steps = await rowIndex(page, pitch);
  return { sent, dropped: Math.max(0, Math.min(sent, longRow - 1) - steps) };
}

/** The SVG artwork steps and the held arrow, both ways. */
async function stepsBothWays(service: RunningService, browser: Browser, fixture: string) {
  const { pages, close } = await pagesBothWays(service, browser, fixture, cpuSlowDown);
  const times = await stepTimesInTurns(pages, stepSamples);
  const mirrored = pages[1]!;
  // Two pages are open, so the one about to receive the keys is brought to the front. Only the
  // mirrored row is held here; `longRowMeasurements` holds the other direction.
  await mirrored.page.bringToFront();
  const held = await holdAcross(mirrored.page, mirrored.direction, service.url);
  await close();
  return [
    ...bothWays('Key-down to painted frame, one step along a 500-card row', times),
    single(
      `Steps dropped holding Left across the 500-card row, ${rightToLeft.label} (repeats every 50 ms)`,
      'steps',
      held.dropped,
    ),
  ];
}

async function longRowMeasurements(
  service: RunningService,
  context: BrowserContext,
  fixture: string,
): Promise<Measurement[]> {
  const { page, cdp } = await appPage(service, context, fixture, cpuSlowDown, leftToRight);

  await restartApp(page, service.url);
  await page.waitForTimeout(1500);
  const nodesAtStart = await rowDomNodes(page);
  // Read once the row has settled and before any key, as the base for the reading after the steps.
  const heapBefore = await heapUsed(cdp);
  const toCard400 = await holdUntil(page, 'ArrowRight', async () => (await rowIndex(page, pitch)) >= 400);
  await page.waitForTimeout(1500);
  const nodesAt400 = await rowDomNodes(page);
  // The row may have moved past 400 by the time the hold ends, so the label names the card really
  // reached.
  const at400 = await rowIndex(page, pitch);
  const toEnd = await holdUntil(page, 'ArrowRight', async () => (await rowIndex(page, pitch)) >= longRow - 1);
  const stepsTaken = (await rowIndex(page, pitch)) - 0;
  const keysInsideRow = Math.min(toCard400 + toEnd, longRow - 1);
  const dropped = Math.max(0, keysInsideRow - stepsTaken);

  // Back and forth until 2000 steps have been taken in all.
  let steps = stepsTaken;
  // From card 499 with 499 steps taken, full passes bring the total to 998, 1497 and 1996, and a
  // last short hold of four steps ends it at 2000.
  while (steps < 2000) {
    const from = await rowIndex(page, pitch);
    const backwards = from > 0;
    await holdUntil(page, backwards ? 'ArrowLeft' : 'ArrowRight', async () => {
      const index = await rowIndex(page, pitch);
      // Going back, the distance covered is `from - index`; going forward, the hold starts at card
      // 0, so `index` is itself the distance.
      return backwards
        ? index <= 0 || steps + (from - index) >= 2000
        : index >= longRow - 1 || steps + index >= 2000;
    });
    // Adds the cards the row moved rather than the keys sent, so a key-down without effect doesn't
    // count as a step.
    steps += Math.abs((await rowIndex(page, pitch)) - from);
  }
  const heapAfter = await heapUsed(cdp);
  await page.close();
  return [
    single(
      `Steps dropped holding Right across the 500-card row, ${leftToRight.label} (repeats every 50 ms)`,
      'steps',
      dropped,
    ),
    single('Key-downs sent while holding Right from card 0 to card 499', 'key-downs', toCard400 + toEnd),
    single('DOM nodes in the row at card 0', 'nodes', nodesAtStart),
    single(`DOM nodes in the row at card ${at400}`, 'nodes', nodesAt400),
    single('JS heap used on the 500-card row before stepping (after GC)', 'MB', heapBefore),
    single(`JS heap used after ${steps} steps (after GC)`, 'MB', heapAfter),
  ];
}

async function coldStartMeasurements(
  service: RunningService,
  context: BrowserContext,
): Promise<Measurement[]> {
  // Has to be added before the page opens: init scripts run ahead of the page's own in each
  // document, so every restart gets its clocks afresh.
  await context.addInitScript({ content: keyClockScript + rowFocusClockScript });
  const page = await context.newPage();
  await signInWithRemote(page, service, 'omar');
  await page.waitForTimeout(1500);
  // Comes after the sign-in, which therefore runs at full speed; the restarts that follow are
  // slowed.
  await slowDown(context, page, cpuSlowDown);
  // Goes first because it uses the snapshot left from the sign-in, which the second series
  // deletes.
  const withSnapshot = await coldStartTimes(page, service.url, true);
  const withoutSnapshot = await coldStartTimes(page, service.url, false);
  await page.close();
  return [
    summarise('Cold start to a focused home row, with a stored home snapshot', 'ms', withSnapshot),
    summarise('Cold start to a focused home row, without a snapshot', 'ms', withoutSnapshot),
  ];
}

export const suite: BenchSuite = {
  id: 'home',
  title: 'Home page: remote steps, start-up and memory',
  description:
    `Chromium (headless, playwright-core) at 1920 × 1080 with the DevTools protocol's CPU slow-down ${cpuSlowDown}× ` +
    'where stated, against the stand-in service. The 500-card row is a home answer served by the benchmark ' +
    "itself (500 copies of the service's movies under distinct ids and titles). A step's time runs from the " +
    'key-down event to the task after the next animation frame that follows the step (the app renaming its ' +
    'focus target, the floor moving its strip). Steps with bitmap ' +
    'posters (every artwork address answered by one PNG, as real posters are bitmaps) are measured beside a ' +
    'floor page that the benchmark builds: the same screen (backdrop under its fades, a hero text, the row) ' +
    'drawn without any framework, moving the same row of the same poster images with one transform, setting ' +
    "the highlight's image and title and keeping the same window of cards, one added and one dropped per step. " +
    'The app and the floor, each in both directions (left to right for the English account, Right moving on; ' +
    'mirrored for the Arabic one, Left moving on), are four pages open side by side that take turns of ten ' +
    'steps, each going first in turn, so that all meet the same load of the shared machine; the ratio rows ' +
    'divide the app’s median, p95 and max by the floor’s. Holding the arrow to the next card sends a key-down ' +
    'every 50 ms, as a remote repeats, in five segments of 100 key-downs across the row, app and floor taking ' +
    `turns (ABBA); a dropped step is a key-down inside the row that did not move it, a late frame one drawn more ` +
    `than ${lateFrameMs} ms after the one before (a 60 Hz frame missed), and the figures are per segment (the ` +
    '“app − floor” row pairs each app segment with the floor segment beside it). The steps with the ' +
    "service's own artwork, which is SVG, are measured on the app alone, both directions in turns. Cold " +
    'starts reload the page with the session stored, timed from navigation start to the focused row, with ' +
    'the home snapshot kept or removed before each start. The start-up size is the gzip size of the scripts ' +
    'index.html loads (entry and preloads), pages other than home and the player coming later on demand.',
  async run() {
    const [service, browser] = await Promise.all([startService(['--client', clientDir()]), launchChromium()]);
    const compare = await startComparedBuild('HOME_BENCH');
    try {
      const fixture = await longRowHome(service);
      // Both are functions so that nothing runs until its turn; they differ only in the CPU rate,
      // 4 here and 1 for full speed.
      const slowedRow = () => rowAgainstFloor(service, browser, fixture, cpuSlowDown, compare);
      const fullSpeedRow = () => rowAgainstFloor(service, browser, fixture, 1, compare);
      // This early return still passes through `finally`, so everything started above is stopped.
      if (onlyRow) return [...(await slowedRow()), ...(await fullSpeedRow())];
      const size = await startupScriptBytes();
      const steps = await stepsBothWays(service, browser, fixture);
      const longRowContext = await tvContext(browser);
      const rows = await longRowMeasurements(service, longRowContext, fixture);
      await longRowContext.close();
      const slowed = await slowedRow();
      const fullSpeed = await fullSpeedRow();
      const coldContext = await tvContext(browser);
      const cold = await coldStartMeasurements(service, coldContext);
      await coldContext.close();
      return [
        ...steps,
        ...rows,
        ...slowed,
        ...fullSpeed,
        ...cold,
        single('Start-up JavaScript (gzip)', 'KB', size.gzip),
        single('Start-up JavaScript (raw)', 'KB', size.raw),
      ];
    } finally {
      // The browser closes before the services, so no open page is left calling a stopped one.
      // `compare` is null when no other build was named.
      await browser.close();
      await service.stop();
      await compare?.service.stop();
    }
  },
};
