/*
 * Measures how smoothly the app's home row moves beside a plain floor page showing the same cards,
 * in both reading directions and at one CPU slow-down. Pages are opened once, each in its own
 * context, and first take single steps in rotating turns. After that the app and the floor of one
 * direction are reset and moved by a held arrow key in alternating segments. The page-side clocks
 * give step times and frame lengths, which become summaries and app-to-floor ratios. The order of
 * the pages array ties the step times back to their pages, so it must not change in between.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { rasterPoster, type RunningService } from '../e2e/harness';
import { imdbIdOf } from '../src/catalogue/imdbIdOf';
import type { ComparedBuild } from './comparedBuild';
import { floorPage, type FloorCard } from './floorPage';
import { restartApp, rowIndex, signInWithRemote, tvContext } from './homeBrowser';
import { summarise, summariseWithMax, type Measurement } from './measure';
import {
  installStepClock,
  keyClockScript,
  rowFocusClockScript,
  startFrames,
  stepTimesOf,
  stopFrames,
} from './stepClock';

/** The row read left to right (English) and mirrored (Arabic): who signs in, and the arrow to the next card. */
export interface Direction {
  label: string;
  username: string;
  nextKey: 'ArrowRight' | 'ArrowLeft';
  rightToLeft: boolean;
}
export const leftToRight: Direction = {
  label: 'left to right (English)',
  username: 'omar',
  nextKey: 'ArrowRight',
  rightToLeft: false,
};
export const rightToLeft: Direction = {
  label: 'right to left (Arabic)',
  username: 'layla',
  nextKey: 'ArrowLeft',
  rightToLeft: true,
};

/**
 * Given to the floor page when it is built and to rowIndex when the position is read on either
 * page, so it has to fit the app's row as well as the floor's.
 */
export const pitch = 122;
const windowWidths = 9;
const stepSamples = 100;
const stepsPerTurn = 10;
/**
 * Five segments of 100 key-downs make 500, enough to carry a hold across the 500-card row.
 */
const holdSegments = 5;
const keysPerSegment = 100;
/** A frame more than one and a half 60 Hz frames after the one before came late: one was missed. */
export const lateFrameMs = 25;

type JsonRecord = { [field: string]: unknown };

/**
 * One page under measurement, app or floor, behind a common shape so that steps and holds treat
 * both alike. The kind also serves as the key under which hold segments are collected.
 */
interface MeasuredPage {
  page: Page;
  direction: Direction;
  kind: 'app' | 'floor';
  /** Empty for this build and the floor; else the name of the build compared with. */
  label: string;
  /** Back on the first card, ready for a hold. */
  reset(): Promise<void>;
}

/**
 * The rate is a factor: 4 makes the page's CPU work about four times slower and 1 leaves it at
 * full speed. It applies to this page, not to the whole context.
 */
export async function slowDown(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Answers every artwork address with one bitmap poster, as a real catalogue serves bitmaps. */
export async function bitmapArtwork(context: BrowserContext): Promise<void> {
  // Drawn once and reused for every answer, so image generation does not add to the load while
  // frames are timed.
  const poster = rasterPoster(224, 308);
  await context.route('**/api/artwork/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: poster }),
  );
}

/** The app signed in on the 500-card home, under the CPU slow-down. */
export async function appPage(
  service: RunningService,
  context: BrowserContext,
  fixture: string,
  rate: number,
  direction: Direction,
): Promise<{ page: Page; cdp: CDPSession }> {
  // Script and route are both set on the context before the page is created; added later, they
  // would miss the first document and the first home request.
  await context.addInitScript({ content: keyClockScript + rowFocusClockScript });
  await context.route('**/api/content/home', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: fixture }),
  );
  const page = await context.newPage();
  await signInWithRemote(page, service, direction.username);
  const cdp = await slowDown(context, page, rate);
  // Gives the work that follows signing in time to settle, now under the slow-down, before
  // anything is timed.
  await page.waitForTimeout(1500);
  return { page, cdp };
}

/** The floor's cards: the address the app's poster shows first, and the title in the row's language. */
function floorCards(service: RunningService, items: JsonRecord[], direction: Direction): FloorCard[] {
  return items.map((item) => {
    const imdb = imdbIdOf(item);
    const poster = imdb
      ? `${service.url}/api/artwork/poster/medium/${imdb}`
      : String(item.imgMediumThumbObjUrl);
    // A mirrored row takes the Arabic title and falls back to the English one when it is null or
    // absent.
    const title = String((direction.rightToLeft ? item.ar_title : undefined) ?? item.en_title);
    return { poster, title };
  });
}

async function floorPageOf(
  service: RunningService,
  context: BrowserContext,
  items: JsonRecord[],
  rate: number,
  direction: Direction,
): Promise<Page> {
  // Nothing has to be served at this path, since the route below answers it. Using the service's
  // own origin keeps the floor's artwork requests same-origin, as they are for a page loaded from
  // the service.
  const address = `${service.url}/__bench/floor`;
  const imdb = imdbIdOf(items[0]);
  const html = floorPage({
    cards: floorCards(service, items, direction),
    rightToLeft: direction.rightToLeft,
    backdrop: `${service.url}/api/artwork/background/original/${imdb ?? ''}`,
    pitch,
    windowWidths,
  });
  await context.addInitScript({ content: keyClockScript });
  await context.route(address, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
  const page = await context.newPage();
  await page.goto(address);
  await slowDown(context, page, rate);
  await page.waitForTimeout(1500);
  return page;
}

async function appPageOf(
  service: RunningService,
  browser: Browser,
  fixture: string,
  rate: number,
  direction: Direction,
  label: string,
) {
  const context = await tvContext(browser);
  await bitmapArtwork(context);
  const { page } = await appPage(service, context, fixture, rate, direction);
  const measured: MeasuredPage = {
    page,
    direction,
    kind: 'app',
    label,
    reset: async () => {
      await restartApp(page, service.url);
      await page.waitForTimeout(1500);
    },
  };
  return { context, measured };
}

/** The app (and any build compared with it) and the floor in both directions, each in its own context. */
async function pagesOf(
  service: RunningService,
  browser: Browser,
  fixture: string,
  rate: number,
  compare: ComparedBuild | null,
) {
  const items = (JSON.parse(fixture) as { groups: Array<{ content: JsonRecord[] }> }).groups[0]!.content;
  const contexts: BrowserContext[] = [];
  const pages: MeasuredPage[] = [];
  const builds = [{ service, label: '' }, ...(compare ? [compare] : [])];
  // Pages come out as app, compared build if there is one, then floor, for one direction and then
  // the other: four pages, or six with a comparison.
  for (const direction of [leftToRight, rightToLeft]) {
    for (const build of builds) {
      const { context, measured } = await appPageOf(
        build.service,
        browser,
        fixture,
        rate,
        direction,
        build.label,
      );
      contexts.push(context);
      pages.push(measured);
    }
    const floorContext = await tvContext(browser);
    contexts.push(floorContext);
    await bitmapArtwork(floorContext);
    // The floor is built on this build's service, and the compared build is later set against that
    // same floor.
    const floor = await floorPageOf(service, floorContext, items, rate, direction);
    pages.push({
      page: floor,
      direction,
      kind: 'floor',
      label: '',
      // Reloading puts the floor back on its first card, the counterpart of restarting the app.
      reset: async () => {
        await floor.reload();
        await floor.waitForTimeout(1000);
      },
    });
  }
  return { pages, close: () => Promise.all(contexts.map((context) => context.close())) };
}

/** One-card steps on every page in turns of ten, each page going first in turn, so all meet the same load. */
export async function stepTimesInTurns(
  pages: ReadonlyArray<{ page: Page; direction: Direction }>,
  samples: number,
): Promise<number[][]> {
  for (const { page } of pages) await installStepClock(page);
  // Whole turns are run, so 100 samples take 10 turns and 95 would also take 10, giving 100 steps
  // per page.
  for (let turn = 0; turn < samples / stepsPerTurn; turn++) {
    // Rotates the starting page: with four pages, turn 1 runs 1, 2, 3, 0 and turn 4 starts at 0
    // again.
    const order = [...pages.slice(turn % pages.length), ...pages.slice(0, turn % pages.length)];
    for (const { page, direction } of order) {
      await page.bringToFront();
      // Lets the page settle after coming to the front, so the switch does not weigh on the first
      // step.
      await page.waitForTimeout(300);
      for (let i = 0; i < stepsPerTurn; i++) {
        await page.keyboard.press(direction.nextKey);
        await page.waitForTimeout(150);
      }
    }
  }
  // Results follow the order of the pages argument, not the order of the turns; callers find a
  // page's times by its index.
  return Promise.all(pages.map(({ page }) => stepTimesOf(page)));
}

interface HoldSegment {
  dropped: number;
  lateFramesPerSecond: number;
  longestFrame: number;
}

/** Holds the arrow to the next card for a number of key-downs, a repeat every 50 ms, watching the frames. */
async function holdSegment({ page, direction }: MeasuredPage, count: number): Promise<HoldSegment> {
  await page.bringToFront();
  await page.waitForTimeout(300);
  const from = await rowIndex(page, pitch);
  await startFrames(page);
  for (let sent = 0; sent < keysPerSegment; sent++) {
    // Repeated down calls without an up between them reach the page as auto-repeat, as from a key
    // held on a remote. The single up after the loop ends the hold.
    await page.keyboard.down(direction.nextKey);
    await page.waitForTimeout(50);
  }
  await page.keyboard.up(direction.nextKey);
  const frames = await stopFrames(page);
  const moved = (await rowIndex(page, pitch)) - from;
  // The rate is taken over the time the recorded frames cover, not over the number of key-downs:
  // 10 late frames in 5000 ms of frames make 2 per second.
  const seconds = frames.reduce((sum, frame) => sum + frame, 0) / 1000;
  return {
    dropped: Math.max(0, Math.min(keysPerSegment, count - 1 - from) - moved),
    lateFramesPerSecond: frames.filter((frame) => frame > lateFrameMs).length / seconds,
    longestFrame: Math.max(...frames),
  };
}

/** Holds across the row on the app and the floor of one direction, in segments taken in turns (ABBA). */
async function holds(app: MeasuredPage, floor: MeasuredPage, count: number) {
  // The single steps have already moved both pages along the row, so each goes back to its first
  // card. There is no reset between segments: each one continues where the last one on that page
  // stopped.
  await app.reset();
  await floor.reset();
  const segments = { app: [] as HoldSegment[], floor: [] as HoldSegment[] };
  for (let i = 0; i < holdSegments; i++) {
    // Alternating who goes first spreads slow drift in machine load over both pages: app, floor,
    // floor, app, and so on.
    const order = i % 2 === 0 ? [app, floor] : [floor, app];
    for (const measured of order) segments[measured.kind].push(await holdSegment(measured, count));
  }
  return segments;
}

/**
 * Divides the summary figures themselves, so the median here is a ratio of medians, not the median
 * of single ratios: 12 ms over 8 ms gives 1.5. A missing maximum on either side gives NaN.
 */
const ratio = (name: string, of: Measurement, to: Measurement): Measurement => ({
  name,
  unit: 'ratio',
  median: of.median / to.median,
  p95: of.p95 / to.p95,
  max: (of.max ?? NaN) / (to.max ?? NaN),
  samples: of.samples,
});

function holdFigures(name: string, segments: { app: HoldSegment[]; floor: HoldSegment[] }): Measurement[] {
  // Pairs the two segments that ran back to back in the same turn, so their difference compares
  // rates measured under similar load.
  const pairs = segments.app.map((segment, i) => [segment, segments.floor[i]!] as const);
  // Dropped steps are added up over the whole hold and passed on as a single value, so the median
  // and p95 of that line both equal the total.
  const sum = (list: HoldSegment[]) => list.reduce((total, segment) => total + segment.dropped, 0);
  return [
    summarise(`${name}: steps dropped, app`, 'steps', [sum(segments.app)]),
    summarise(`${name}: steps dropped, floor page`, 'steps', [sum(segments.floor)]),
    summariseWithMax(
      `${name}: late frames, app`,
      'per second',
      segments.app.map((segment) => segment.lateFramesPerSecond),
    ),
    summariseWithMax(
      `${name}: late frames, floor page`,
      'per second',
      segments.floor.map((segment) => segment.lateFramesPerSecond),
    ),
    summariseWithMax(
      `${name}: late frames, app − floor page`,
      'per second',
      pairs.map(([app, floor]) => app.lateFramesPerSecond - floor.lateFramesPerSecond),
    ),
    summariseWithMax(
      `${name}: longest frame, app`,
      'ms',
      segments.app.map((segment) => segment.longestFrame),
    ),
    summariseWithMax(
      `${name}: longest frame, floor page`,
      'ms',
      segments.floor.map((segment) => segment.longestFrame),
    ),
  ];
}

/**
 * At one CPU slow-down: steps and holds along the 500-card row with bitmap posters, the app beside the
 * floor page, in both directions. A build compared with this one takes the same turns of steps.
 */
export async function rowAgainstFloor(
  service: RunningService,
  browser: Browser,
  fixture: string,
  rate: number,
  compare: ComparedBuild | null = null,
): Promise<Measurement[]> {
  const count = (JSON.parse(fixture) as { groups: Array<{ content: unknown[] }> }).groups[0]!.content.length;
  const { pages, close } = await pagesOf(service, browser, fixture, rate, compare);
  // Directions are compared by identity, so callers must pass leftToRight or rightToLeft
  // themselves, not copies. Without a label it finds this build or the floor; no match gives -1,
  // which reads as an empty list of times below.
  const pageOf = (direction: Direction, kind: MeasuredPage['kind'], label = '') =>
    pages.findIndex((p) => p.direction === direction && p.kind === kind && p.label === label);
  try {
    // Steps run before the holds, which reset the app and floor pages and take them across the
    // row.
    const times = await stepTimesInTurns(pages, stepSamples);
    const speed = rate === 1 ? 'without CPU slow-down' : `at ${rate}× slow-down`;
    const measured: Measurement[] = [];
    const appSteps: Measurement[] = [];
    for (const direction of [leftToRight, rightToLeft]) {
      const name = `Home row step, bitmap posters, ${speed}, ${direction.label}`;
      const floorStep = summariseWithMax(
        `${name}: floor page`,
        'ms',
        times[pageOf(direction, 'floor')] ?? [],
      );
      const appStep = summariseWithMax(`${name}: app`, 'ms', times[pageOf(direction, 'app')] ?? []);
      // Filled in loop order, left to right first, which the ratio of the two directions relies on
      // when it divides entry 1 by entry 0.
      appSteps.push(appStep);
      measured.push(appStep, floorStep, ratio(`${name}: app ÷ floor page`, appStep, floorStep));
      if (compare) {
        const of = `${name}: app (${compare.label})`;
        const comparedStep = summariseWithMax(of, 'ms', times[pageOf(direction, 'app', compare.label)] ?? []);
        measured.push(comparedStep, ratio(`${of} ÷ floor page`, comparedStep, floorStep));
      }
    }
    measured.push(
      ratio(
        `Home row step, bitmap posters, ${speed}: app right to left ÷ left to right`,
        appSteps[1]!,
        appSteps[0]!,
      ),
    );
    // Holds run for this build and the floor; a compared build takes part in the steps alone.
    for (const direction of [leftToRight, rightToLeft]) {
      const arrow = direction.nextKey === 'ArrowRight' ? 'Right' : 'Left';
      measured.push(
        ...holdFigures(
          `Holding ${arrow} (next card), bitmap posters, ${speed}, ${direction.label}`,
          await holds(pages[pageOf(direction, 'app')]!, pages[pageOf(direction, 'floor')]!, count),
        ),
      );
    }
    return measured;
  } finally {
    // Runs on success and on a throw alike, so contexts do not pile up in the browser, which the
    // caller owns and may use again for another slow-down.
    await close();
  }
}
