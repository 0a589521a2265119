/*
 * Measures how long a press of Enter on Play takes to bring up the first video frame, for the app
 * and for a bare video element, and reports both with their ratio. Each CPU rate gets fresh
 * browser contexts, in which plays of the app alternate with plays of the bare page, so both meet
 * the same state of the machine. Times are recorded inside the page and read back through one
 * shared step that resets the clock, presses the key and waits for a frame. Within a round the
 * first play has to come before the later one, which starts from the player the first left open.
 * Samples gather per build, while the bare element's samples are pooled across builds and kinds of
 * play.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, RemoteKey, startService, type RunningService } from '../e2e/harness';
import { clientDir } from '../e2e/harness/service';
import type { BenchSuite } from './benchSuite';
import { startComparedBuild } from './comparedBuild';
import { detailLink, openDetailByLink, restOnPlay } from './detailByLink';
import { signInWithRemote, tvContext, waitFor } from './homeBrowser';
import { summarise, type Measurement } from './measure';
import { slowDown } from './rowAgainstFloor';
import {
  bareVideoPage,
  readVideoStart,
  resetVideoStart,
  videoStartClock,
  type VideoStartTimes,
} from './videoStartClock';

// PLAYER_BENCH_ROUNDS and PLAYER_BENCH_SLOWDOWNS (e.g. "4") narrow a run when comparing two builds.
const rounds = Number(process.env.PLAYER_BENCH_ROUNDS) || 12;
/**
 * Rates run in the listed order and each adds its own set of figures: "4" gives [4], and leaving
 * the variable unset gives [4, 1].
 */
const cpuSlowDowns = process.env.PLAYER_BENCH_SLOWDOWNS?.split(',').map(Number) ?? [4, 1];
// How long a viewer rests on Play before pressing it.
const restOnPlayMs = 1000;
/**
 * Used for the bare page's context; the app's comes from tvContext. The two sizes must stay equal,
 * or the ratio would compare plays on different screens.
 */
const viewport = { width: 1920, height: 1080 };

/**
 * The three lists grow together, one entry per recorded play, so equal positions belong to the
 * same play. Times are in milliseconds.
 */
interface Samples {
  frame: number[];
  address: number[];
  requests: number[];
}

/**
 * Builds new arrays on each call, because record pushes into them in place and a shared object
 * would mix the builds' samples.
 */
const emptySamples = (): Samples => ({ frame: [], address: [], requests: [] });

/**
 * Needs times from a play that reached its frame, as enterToFrame ensures. Both durations count
 * from Enter: enter 1000, address 1040 and frame 1300 record 40 and 300. Requests outside /api/,
 * such as the media file itself, are not counted.
 */
function record(samples: Samples, times: VideoStartTimes): void {
  samples.frame.push(times.frame! - times.enter!);
  samples.address.push(times.address! - times.enter!);
  samples.requests.push(times.requestsBeforeAddress.filter((path) => path.startsWith('/api/')).length);
}

async function json(service: RunningService, path: string, token: string): Promise<unknown> {
  const response = await fetch(`${service.url}/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // Throwing lets each caller choose: mp4Movies treats a failed info lookup as a title to skip,
  // while a failure anywhere else ends the run.
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

async function tokenOf(service: RunningService, username: string): Promise<string> {
  const account = service.accounts.find((candidate) => candidate.username === username)!;
  const response = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...account, device_id: 'bench', device_name: 'bench', platform: 'android-tv' }),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

/** Movies that play the MP4 file (odd ids) at 1080p with a 720p stream beside it. */
async function mp4Movies(service: RunningService, token: string): Promise<number[]> {
  const ids: number[] = [];
  // Each round uses two titles and the warm-up round two more, so 12 rounds need 26. The search
  // stops there, or when the ids below 1200 run out.
  for (let nb = 1001; ids.length < 2 * rounds + 2 && nb < 1200; nb += 2) {
    const info = (await json(service, `/content/info/${nb}`, token).catch(() => null)) as {
      kind?: number;
    } | null;
    if (info?.kind !== 1) continue;
    const answer = (await json(service, `/content/streams/${nb}`, token)) as unknown;
    // The stream list arrives either as a bare array or wrapped in a data field; both are
    // accepted.
    const entries = (Array.isArray(answer) ? answer : (answer as { data: unknown[] }).data) as {
      resolution: unknown;
    }[];
    // Turned into text so that a number 1080 and a string such as "1080p" both match below.
    const heights = entries.map((entry) => String(entry.resolution));
    if (heights.some((text) => text.includes('1080')) && heights.some((text) => text.includes('720')))
      ids.push(nb);
  }
  return ids;
}

/** A 1080p MP4 address no page has asked for yet (tickets are signed per second). */
function freshAddresses(service: RunningService, token: string, nb: number) {
  // Lives as long as the returned function, so no address is repeated across rounds or CPU rates
  // when one function serves the whole run.
  const given = new Set<string>();
  return async (): Promise<string> => {
    for (;;) {
      const { url } = (await json(service, `/stream-ticket?media_id=${nb}&quality=1080`, token)) as {
        url: string;
      };
      if (!given.has(url)) {
        given.add(url);
        return url;
      }
      // A repeated address means the signing second has not passed yet, so it asks again after a
      // quarter of a second.
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  };
}

/** Enter on the focused control, then waits for the first frame; answers the page's times. */
async function enterToFrame(page: Page): Promise<VideoStartTimes> {
  // The app's pages and the bare page share one browser, and a page in the background may not
  // present frames.
  await page.bringToFront();
  // Must come before the key press; otherwise the previous play's frame would satisfy the wait at
  // once and its times would be returned.
  await resetVideoStart(page);
  await page.keyboard.press(RemoteKey.ok);
  // Polling every 50 ms doesn't blur the figures, since the times returned were taken in the page.
  // The limit is 30 s instead of waitFor's usual 20.
  await waitFor(async () => (await readVideoStart(page)).frame !== null, 30000);
  return readVideoStart(page);
}

/** The first play after a page load: the app reloads straight onto the title's detail page. */
async function firstPlay(page: Page, service: RunningService, nb: number): Promise<VideoStartTimes> {
  await page.goto(`${service.url}/?link=${encodeURIComponent(detailLink(nb))}`);
  await restOnPlay(page, restOnPlayMs);
  return enterToFrame(page);
}

/** A later play: back from the player, another title's detail page by link, Play. */
async function laterPlay(page: Page, nb: number): Promise<VideoStartTimes> {
  await page.keyboard.press(RemoteKey.back);
  // The old player has to be gone before the next title is opened, so that its video element can't
  // be taken for the new play's.
  await waitFor(() => page.evaluate(() => document.querySelector('video') === null));
  await openDetailByLink(page, nb, restOnPlayMs);
  return enterToFrame(page);
}

/** The bare element in a page of its own, loaded afresh. */
async function barePlay(context: BrowserContext, rate: number, address: string): Promise<VideoStartTimes> {
  const page = await context.newPage();
  // Slowed at the same rate as the app, since the ratio is only meaningful between equal speeds.
  await slowDown(context, page, rate);
  await page.setContent(bareVideoPage(address));
  // The same rest as on the app's Play button, so loading and settling the page stay out of the
  // timed part.
  await page.waitForTimeout(restOnPlayMs);
  const times = await enterToFrame(page);
  await page.close();
  return times;
}

/**
 * Divides each play by the middle of the reference times: plays of 300 and 450 against 100, 150
 * and 200 give 2 and 3. With an even count the upper of the two middle values is taken. The copy
 * keeps the reference in its recorded order.
 */
const ratios = (times: number[], reference: number[]) => {
  const sorted = [...reference].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)]!;
  return times.map((time) => time / middle);
};

/** A build of the app signed in on its own service, in a context of its own. */
interface AppUnderTest {
  /** Empty for this build; else how the report names the build it is compared with. */
  label: string;
  service: RunningService;
  context: BrowserContext;
  page: Page;
  first: Samples;
  later: Samples;
}

async function openApp(browser: Browser, service: RunningService, label: string, rate: number) {
  const context = await tvContext(browser);
  // Registered on the context before any page exists, so the clock is there in every document,
  // including those that firstPlay's reloads create.
  await context.addInitScript({ content: videoStartClock });
  const page = await context.newPage();
  await signInWithRemote(page, service, 'omar');
  // Applied after signing in, so the sign-in itself runs at full speed.
  await slowDown(context, page, rate);
  return { label, service, context, page, first: emptySamples(), later: emptySamples() };
}

/**
 * The label goes into each name, so that the same figure from two builds stays distinguishable in
 * the report.
 */
function appMeasurements(app: AppUnderTest, reference: Samples, speed: string): Measurement[] {
  const of = (name: string) => (app.label ? `${name} (${app.label})` : name);
  const { first, later } = app;
  return [
    summarise(of(`Enter to first frame, first play after a page load, ${speed}`), 'ms', first.frame),
    summarise(of(`Enter to first frame, a later play, ${speed}`), 'ms', later.frame),
    summarise(of(`First play ÷ bare element, ${speed}`), '×', ratios(first.frame, reference.frame)),
    summarise(of(`Later play ÷ bare element, ${speed}`), '×', ratios(later.frame, reference.frame)),
    summarise(of(`Enter to the address being set, first play, ${speed}`), 'ms', first.address),
    summarise(of(`Enter to the address being set, later play, ${speed}`), 'ms', later.address),
    summarise(
      of(`Service answers between Enter and the address, first play, ${speed}`),
      'requests',
      first.requests,
    ),
    summarise(
      of(`Service answers between Enter and the address, later play, ${speed}`),
      'requests',
      later.requests,
    ),
  ];
}

async function measureAt(
  browser: Browser,
  services: { service: RunningService; label: string }[],
  movies: number[],
  addressFor: () => Promise<string>,
  rate: number,
): Promise<Measurement[]> {
  const apps: AppUnderTest[] = [];
  for (const { service, label } of services) apps.push(await openApp(browser, service, label, rate));
  const bareContext = await browser.newContext({ viewport });
  // Shared by all builds: 12 rounds give 24 bare samples with one build and 48 with two, against
  // 12 per kind of play for each build.
  const reference = emptySamples();
  // One warm-up round, then each round: every build's first play, each followed by the bare element,
  // then every build's later play, each followed by the bare element.
  for (let round = -1; round < rounds; round++) {
    // Round -1 runs in full but is not recorded, which keeps the start-up costs of the new
    // contexts out of the samples.
    const measured = round >= 0;
    for (const app of apps) {
      // Even positions serve first plays and odd ones later plays: round -1 takes 0 and 1, round 0
      // takes 2 and 3, round 11 takes 24 and 25. No title therefore repeats within a context, and
      // openDetailByLink can rely on the title changing.
      const times = await firstPlay(app.page, app.service, movies[2 * (round + 1)]!);
      const bare = await barePlay(bareContext, rate, await addressFor());
      if (measured) {
        record(app.first, times);
        record(reference, bare);
      }
    }
    for (const app of apps) {
      const times = await laterPlay(app.page, movies[2 * (round + 1) + 1]!);
      const bare = await barePlay(bareContext, rate, await addressFor());
      if (measured) {
        record(app.later, times);
        record(reference, bare);
      }
    }
  }
  for (const app of apps) await app.context.close();
  await bareContext.close();

  const speed = rate === 1 ? 'without CPU slow-down' : `at ${rate}× slow-down`;
  return [
    summarise(`Address to first frame, bare video element (reference), ${speed}`, 'ms', reference.frame),
    ...apps.flatMap((app) => appMeasurements(app, reference, speed)),
  ];
}

export const suite: BenchSuite = {
  id: 'player',
  title: 'Player: Enter to the first frame',
  description:
    `Chromium (headless, playwright-core) at ${viewport.width} × ${viewport.height}, with the DevTools protocol's ` +
    `CPU slow-down ${cpuSlowDowns.join('× and ')}×, against the stand-in service, playing movies that stream ` +
    `the 1080p MP4 file. The app opens a title's detail page by link, rests on Play for ${restOnPlayMs} ms ` +
    "as a viewer would, and Enter is timed from its key-down event to the first decoded frame's " +
    'presentation time (requestVideoFrameCallback). A first play reloads the page onto the detail page ' +
    "(the app's files come from the browser cache, its memory is empty); a later play goes Back from the " +
    'player and opens another title by link in the same page. Interleaved with each play, a bare page that ' +
    'holds one video element gets a fresh 1080p MP4 address of the same file (a new ticket, so nothing ' +
    'comes from the cache) on Enter; the ratio is each play over the median of the bare element in the same ' +
    'run. "Enter to the address" is when the video element gets its address, or joins the page with the ' +
    'address it was loading ahead while Play held focus (the app does that for a file the browser plays ' +
    'itself; the bare element starts cold), and the requests are the ' +
    "service's answers the page received between Enter and then. With PLAYER_BENCH_COMPARE_CLIENT naming " +
    'another built client, that build is measured in the same rounds on a service of its own, each of its ' +
    'plays after the same play of this build and followed by the bare element too.',
  async run() {
    const [service, browser] = await Promise.all([startService(['--client', clientDir()]), launchChromium()]);
    const compared = await startComparedBuild('PLAYER_BENCH');
    // This build comes first, and its empty label keeps its names plain. The compared build is
    // asked for the same movie ids, although they are looked up on this build's service only.
    const services = [{ service, label: '' }, ...(compared ? [compared] : [])];
    try {
      const appToken = await tokenOf(service, 'omar');
      const movies = await mp4Movies(service, appToken);
      const referenceToken = await tokenOf(service, 'layla');
      // Every bare play streams this one title, whichever title the app is playing.
      const addressFor = freshAddresses(service, referenceToken, movies[0]!);
      const measured: Measurement[] = [];
      for (const rate of cpuSlowDowns) {
        measured.push(...(await measureAt(browser, services, movies, addressFor, rate)));
      }
      return measured;
    } finally {
      // The browser closes before the services, so no page is still open when its service stops.
      // This also runs when a measurement fails.
      await browser.close();
      for (const { service: running } of services) await running.stop();
    }
  },
};
