/*
 * Walks the running app through its main screens in English and in Arabic and checks that texts
 * are drawn with the bundled typeface and that no letters are cut. The first suite is one long
 * journey per account: each step starts from the focus and the account state the previous one
 * left, so the order of the steps matters, and a font check follows once polling shows that a
 * screen has arrived. The second suite first writes watch progress through the service, then opens
 * home and looks only for cut letters on cards, focused and resting.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { focusedLabel, focusedText, press, screenshot, serviceGet, serviceToken } from './harness';
import { cutGlyphs } from './clipSteps';
import { openByLink, seasonTitle } from './detailSteps';
import { checkScreenFonts } from './fontSteps';
import { openFromMenu } from './homeSteps';
import { journeySetup } from './journeySetup';
import { watchOnAccount } from './watchSteps';

const journey = journeySetup();
/**
 * Compared as text with the family of the loaded faces and of the fonts Chromium reports, so it
 * must match the bundled faces' name exactly; a reported name that adds a weight after a space,
 * such as "IBM Plex Sans Arabic SemiBold", passes too.
 */
const bundledFamily = 'IBM Plex Sans Arabic';
// A series of the demo catalogue with several seasons.
const series = 5005;

/**
 * Looks once, without waiting, and counts elements that are in the page even if they can't be
 * seen; callers wrap it in expect.poll to wait for a change.
 */
const shown = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .count()
    .then((count) => count > 0);

/** Checks the fonts of what the screen shows now; answers how many drawn icons it has. */
async function expectBundledFonts(page: Page, screen: string): Promise<number> {
  const check = await checkScreenFonts(page, bundledFamily);
  // Soft expectations record a failure and let the journey go on, so one run reports the problems
  // of several screens.
  expect.soft(check.problems, screen).toEqual([]);
  expect.soft(await cutGlyphs(page), `${screen}: cut letters`).toEqual([]);
  // An empty screen would have no problems to list and pass the checks above, so at least one text
  // must have been looked at; this one ends the test at once.
  expect(check.texts, `${screen}: texts looked at`).toBeGreaterThan(0);
  return check.icons;
}

type Side = 'left' | 'right';

describe('typeface', () => {
  it.each([
    {
      username: 'omar',
      locale: 'en-US',
      query: 'cafe',
      seriesRow: 'Series',
      menu: { myList: /^My List$/, search: /^Search$/, account: /^Account$/ },
      // The Arabic layout is mirrored: the menu at the right, the next action to the left.
      toMenu: 'left' as Side,
      fromMenu: 'right' as Side,
    },
    {
      username: 'layla',
      locale: 'ar-IQ',
      query: 'الوادي',
      seriesRow: 'مسلسلات',
      menu: { myList: /^قائمتي$/, search: /^البحث$/, account: /^الحساب$/ },
      toMenu: 'right' as Side,
      fromMenu: 'left' as Side,
    },
  ])(
    '$username: every text on the main screens draws with the bundled family in its weight; symbols are drawings',
    async ({ username, locale, query, seriesRow, menu, toMenu, fromMenu }) => {
      // The sign-in screen has no account to take a language from, so the browser's locale is
      // given; it stays a page of its own beside the signed-in one below.
      const signIn = await journey.open({ locale });
      await expect.poll(() => focusedLabel(signIn)).toMatch(/Sign in|تسجيل الدخول/);
      await expectBundledFonts(signIn, 'sign-in');

      const page = await journey.home(username);
      // Kept as the landmark for the rest of the journey: this title is opened, added to My List,
      // and expected to hold focus again after each return to home.
      const firstTitle = await focusedLabel(page);
      await expectBundledFonts(page, 'home');

      await press(page, 'ok');
      await expect.poll(() => focusedText(page), { timeout: 10000 }).toMatch(/^▶ /);
      await expect.poll(() => page.getByTestId('detail-plot').count()).toBe(1);
      expect(await expectBundledFonts(page, 'detail')).toBeGreaterThanOrEqual(3); // ★, ▶ and +

      await press(page, 'ok');
      await expect.poll(() => shown(page, 'player-screen')).toBe(true);
      // Waits for more than a second of real playback, so that Pause acts on a running video.
      await expect
        .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), {
          timeout: 20000,
        })
        .toBeGreaterThan(1);
      await press(page, 'pause');
      await expect.poll(() => shown(page, 'player-controls')).toBe(true);
      await expectBundledFonts(page, 'player controls');
      // The first Back only closes the controls and the second leaves the player; waiting in
      // between keeps the two presses from running together.
      await press(page, 'back'); // plays on
      await expect.poll(() => shown(page, 'player-controls')).toBe(false);
      await press(page, 'back');
      await expect.poll(() => shown(page, 'detail-screen')).toBe(true);

      // The action after Play lies on the side away from the menu, right in English and left in
      // Arabic; OK there lists the title, which the My List page below relies on.
      await press(page, fromMenu);
      await press(page, 'ok');
      await expect.poll(() => focusedText(page)).toMatch(/^✓ /);
      await expectBundledFonts(page, 'detail, listed');
      await screenshot(page, `fonts-detail-${username}`);
      await press(page, 'back');
      await expect.poll(() => focusedLabel(page)).toBe(firstTitle);

      await openFromMenu(page, menu.myList, toMenu);
      await expect.poll(() => shown(page, 'grid-screen')).toBe(true);
      await expect.poll(() => focusedLabel(page)).toBe(firstTitle);
      await press(page, toMenu);
      await expect.poll(() => focusedLabel(page)).toMatch(menu.myList);
      expect(await expectBundledFonts(page, 'menu over My List')).toBeGreaterThanOrEqual(5); // 4 entries, ♥ card
      await screenshot(page, `fonts-menu-${username}`);
      await press(page, fromMenu);

      await openFromMenu(page, menu.search, toMenu);
      await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
      await page.keyboard.type(query);
      await expect.poll(() => page.getByText(seriesRow, { exact: true }).count(), { timeout: 10000 }).toBe(1);
      // The poll above ends as soon as the series heading exists; the pause gives the rest of the
      // results time to settle, since the font check reads the screen once.
      await page.waitForTimeout(400);
      await expectBundledFonts(page, 'search');
      await press(page, 'back');
      await expect.poll(() => shown(page, 'search-screen')).toBe(false);
      await expect.poll(() => focusedLabel(page)).toBe(firstTitle);

      await openFromMenu(page, menu.account, toMenu);
      await expect.poll(() => focusedLabel(page)).toMatch(/العربية$/); // the first language button
      await expectBundledFonts(page, 'account');
      await screenshot(page, `fonts-account-${username}`);

      // The link leads straight from the account page to the series; the shelf and a non-empty
      // season title are awaited because both arrive after the detail screen itself.
      await openByLink(page, series);
      await expect.poll(() => page.getByTestId('episode-shelf').count(), { timeout: 10000 }).toBe(1);
      await expect.poll(() => seasonTitle(page)).not.toBe('');
      await expectBundledFonts(page, 'series with its episodes');
    },
  );
});

interface Title {
  nb: number;
  en_title: string;
  ar_title: string;
}

/** Leaves two titles part-watched on the account and lists the first; answers them. */
async function watchTwoTitles(username: string): Promise<Title[]> {
  const service = journey.service();
  const token = await serviceToken(service, username);
  const home = (await serviceGet(service, token, '/content/home')) as { groups: { content: Title[] }[] };
  // Joins the groups in order and takes the titles at indexes 3 and 4, the fourth and fifth; with
  // fewer than five titles the callers would miss one.
  const titles = home.groups.flatMap((group) => group.content).slice(3, 5);
  await watchOnAccount(
    service,
    username,
    titles.map((title) => title.nb),
  );
  return titles;
}

describe('one-line texts', () => {
  it.each([
    { username: 'omar', title: (item: Title) => item.en_title, next: 'right' as Side, menu: /^Search$/ },
    { username: 'layla', title: (item: Title) => item.ar_title, next: 'left' as Side, menu: /^البحث$/ },
  ])(
    '$username: cards with a progress track show their whole titles, focused and resting',
    async ({ username, title, next, menu }) => {
      // Progress has to be on the account before home opens, as the test expects home to start on
      // the first of these titles with the second beside it.
      const [first, second] = await watchTwoTitles(username);
      const page = await journey.home(username);
      await expect.poll(() => focusedLabel(page)).toBe(title(first!));
      expect(await cutGlyphs(page), 'the first card focused').toEqual([]);
      await press(page, next);
      await expect.poll(() => focusedLabel(page)).toBe(title(second!));
      expect(await cutGlyphs(page), 'the first card resting').toEqual([]);
      await press(page, 'down');
      await expect.poll(() => focusedLabel(page)).not.toBe(title(second!));
      expect(await cutGlyphs(page), 'the row resting').toEqual([]);

      // Search answers in compact cards, which carry the track too.
      await openFromMenu(page, menu, next === 'right' ? 'left' : 'right');
      await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
      await page.keyboard.type(title(first!));
      // A name given as a string matches any button whose name contains it, so several results may
      // be found and the count need only be above zero.
      const found = page.getByTestId('search-screen').getByRole('button', { name: title(first!) });
      await expect.poll(() => found.count(), { timeout: 10000 }).toBeGreaterThan(0);
      expect(await cutGlyphs(page), 'search').toEqual([]);
      await press(page, 'down');
      await expect.poll(() => focusedLabel(page)).toBe(title(first!));
      expect(await cutGlyphs(page), 'search, the card focused').toEqual([]);
    },
  );
});
