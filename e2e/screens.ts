/**
 * Refreshes the screenshots in docs/screens/ (or the folder given as the first argument): home,
 * detail, search, My List, account and the player with subtitles, paused and seeking, in English and in Arabic, driven
 * with the remote's keys against the stand-in service. Run with `npm run screens` (builds first).
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import {
  focusedLabel,
  launchChromium,
  openApp,
  press,
  serviceGet,
  serviceToken,
  startService,
  textOfTestId,
  type RunningService,
} from './harness';

interface Language {
  code: 'en' | 'ar';
  username: string;
  /** The arrow that leads along a row towards its start, and on to the side menu. */
  towardsMenu: 'left' | 'right';
  menu: { home: string; search: string; myList: string; account: string };
  query: string;
  /** The subtitle track shown in the player screenshot. */
  subtitleLanguage: string;
}

const languages: Language[] = [
  {
    code: 'en',
    username: 'omar',
    towardsMenu: 'left',
    menu: { home: 'Home', search: 'Search', myList: 'My List', account: 'Account' },
    query: 'road',
    subtitleLanguage: 'en',
  },
  {
    code: 'ar',
    username: 'layla',
    towardsMenu: 'right',
    menu: { home: 'الرئيسية', search: 'البحث', myList: 'قائمتي', account: 'الحساب' },
    query: 'الطريق',
    subtitleLanguage: 'ar',
  },
];

const outDir = resolve(process.argv[2] ?? join('docs', 'screens'));

async function until(check: () => Promise<boolean>, what: string, timeoutMs = 15000): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

const shown = async (page: Page, testId: string) => (await page.getByTestId(testId).count()) > 0;

/** Waits for the fonts and every image on screen, then a moment for the hero to follow. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(900);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await until(
    () =>
      page.evaluate(() =>
        Array.from(document.images).every((image) => image.complete || !image.getAttribute('src')),
      ),
    'the images',
  ).catch(() => undefined);
  await page.waitForTimeout(300);
}

async function capture(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: join(outDir, `${name}.png`) });
  console.log(`${name}.png`);
}

/** Gives the account a title in Continue Watching and three in My List. */
async function prepareAccount(service: RunningService, username: string): Promise<void> {
  const token = await serviceToken(service, username);
  const api = (path: string, body: unknown) =>
    fetch(`${service.url}/api${path}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const home = (await serviceGet(service, token, '/content/home')) as {
    groups: Array<{ content: Array<{ nb: number }> }>;
  };
  const titles = home.groups.flatMap((group) => group.content);
  const info = async (nb: number) => serviceGet(service, token, `/content/info/${nb}`);
  const played = titles[3]!;
  await api(`/me/progress/${played.nb}`, {
    item: await info(played.nb),
    root_media_id: played.nb,
    position: 900,
    duration: 5400,
  });
  for (const title of titles.slice(5, 8))
    await api(`/me/library/${title.nb}`, { item: await info(title.nb) });
}

/** Signs in from the form with the remote and waits for the home row to hold focus. */
async function signIn(page: Page, service: RunningService, username: string): Promise<void> {
  const account = service.accounts.find((candidate) => candidate.username === username)!;
  await until(async () => /Sign in|تسجيل الدخول/.test(await focusedLabel(page)), 'the sign-in form');
  await press(page, 'up', 2);
  await page.keyboard.type(account.username);
  await press(page, 'down');
  await page.keyboard.type(account.password);
  await press(page, 'ok');
  await until(async () => (await page.getByTestId('row-focus').count()) > 0, 'the home row');
  await until(
    async () => (await focusedLabel(page)) === (await textOfTestId(page, 'hero-title')),
    'the focused row',
  );
}

async function toMenuEntry(page: Page, language: Language, label: string): Promise<void> {
  for (let i = 0; i < 40 && (await focusedLabel(page)) !== language.menu.home; i++) {
    if (Object.values(language.menu).includes(await focusedLabel(page))) break;
    await press(page, language.towardsMenu);
    await page.waitForTimeout(60);
  }
  const order = [language.menu.home, language.menu.search, language.menu.myList, language.menu.account];
  for (let i = 0; i < 4 && (await focusedLabel(page)) !== label; i++) {
    const at = order.indexOf(await focusedLabel(page));
    await press(page, at < order.indexOf(label) ? 'down' : 'up');
    await page.waitForTimeout(60);
  }
  if ((await focusedLabel(page)) !== label) throw new Error(`menu entry ${label} not reached`);
  await press(page, 'ok');
}

/** The player with a subtitle cue on screen, then paused with its controls, then seeking in them. */
async function playerScreens(page: Page, language: Language, name: (screen: string) => string) {
  await until(() => shown(page, 'player-screen'), 'the player');
  if (await shown(page, 'resume-prompt')) await press(page, 'ok');
  await until(
    () => page.evaluate(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5),
    'playback',
    20000,
  );
  if (language.subtitleLanguage !== 'ar') {
    // Subtitles start in Arabic: choose the track in the controls overlay.
    await press(page, 'pause');
    await press(page, 'down', 2);
    await press(page, 'right');
    await press(page, 'ok');
  }
  await until(async () => (await textOfTestId(page, 'subtitle-layer', 300)) !== '', 'a subtitle cue');
  await page.waitForTimeout(200);
  await page.screenshot({ path: join(outDir, `${name('player')}.png`) });
  console.log(`${name('player')}.png`);
  await press(page, 'pause');
  await until(() => shown(page, 'player-controls'), 'the controls');
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(outDir, `${name('player-controls')}.png`) });
  console.log(`${name('player-controls')}.png`);
  // Seek on to the end: the picture of the target shows above the timeline.
  await press(page, 'right');
  await until(() => shown(page, 'seek-preview'), 'the seek preview');
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(outDir, `${name('player-seeking')}.png`) });
  console.log(`${name('player-seeking')}.png`);
}

async function screensOf(service: RunningService, language: Language): Promise<void> {
  const browser = await launchChromium();
  try {
    await prepareAccount(service, language.username);
    const { page } = await openApp(browser, service.url);
    await signIn(page, service, language.username);
    const name = (screen: string) => `${screen}-${language.code}`;
    await capture(page, name('home'));

    // A series from the second row, with its episodes; its first episode plays with subtitles.
    await press(page, 'down');
    await page.waitForTimeout(300);
    await press(page, 'down');
    await page.waitForTimeout(300);
    await press(page, 'ok');
    await until(() => shown(page, 'detail-screen'), 'the detail page');
    await until(() => shown(page, 'season-title'), 'the episodes').catch(() => undefined);
    await capture(page, name('detail'));
    await press(page, 'down');
    await until(async () => /^E1 /.test(await focusedLabel(page)), 'the first episode');
    await press(page, 'ok');
    await playerScreens(page, language, name);
    await press(page, 'back');
    await press(page, 'back');
    await until(() => shown(page, 'detail-screen'), 'the detail page');
    await press(page, 'back');
    await until(() => shown(page, 'slot-row'), 'the home row');
    await page.waitForTimeout(400);

    await toMenuEntry(page, language, language.menu.search);
    await until(() => page.evaluate(() => document.activeElement?.tagName === 'INPUT'), 'the search field');
    await page.keyboard.type(language.query);
    // The movies row takes focus on its first card once the results are in.
    await until(() => page.evaluate(() => document.activeElement?.tagName !== 'INPUT'), 'the results');
    await capture(page, name('search'));

    await toMenuEntry(page, language, language.menu.myList);
    await until(async () => (await textOfTestId(page, 'page-title')) !== '', 'My List');
    await capture(page, name('mylist'));

    await toMenuEntry(page, language, language.menu.account);
    await until(() => shown(page, 'account-name'), 'the account page');
    await capture(page, name('account'));
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const service = await startService();
  try {
    for (const language of languages) {
      await service.hook('reset');
      await screensOf(service, language);
    }
  } finally {
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
