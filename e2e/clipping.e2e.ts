import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, type Episode, type Title } from '../server/seed/catalogue';
import { focusedLabel, press, serviceGet, servicePut, serviceToken } from './harness';
import { cutGlyphs } from './clipSteps';
import { openByLink } from './detailSteps';
import { heroTitle, openFromMenu } from './homeSteps';
import { journeySetup } from './journeySetup';
import { watchOnAccount } from './watchSteps';

const journey = journeySetup();

// What a 1080p Android TV WebView reports, and two smaller screens, all at two device pixels per pixel.
const screens = [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
  { width: 960, height: 540 },
];

// The titles that test a clipping box hardest: the longest in each language, and those whose letters
// reach farthest above and below the line (Latin accents, Arabic marks, a final ي and its dots).
const catalogue = buildCatalogue();
const titles = [...catalogue.movies, ...catalogue.series];
const longestBy = <T>(from: T[], pick: (item: T) => string): T =>
  [...from].sort((a, b) => pick(b).length - pick(a).length)[0]!;
const hardest = [
  longestBy(titles, (title) => title.en),
  longestBy(titles, (title) => title.ar),
  longestBy(
    titles.filter((title) => title.ar.endsWith('ي')),
    (title) => title.ar,
  ),
  ...titles.filter((title) => /[\u064b-\u0652]/.test(title.ar) || /[À-ÿ]/.test(title.en)),
].filter((title, index, all) => all.indexOf(title) === index);
// The episode with the longest title of its own (one named like its series is shown by its number).
const badgeEpisode: Episode = longestBy(
  catalogue.episodes.filter(
    (episode) => episode.season > 0 && episode.title !== catalogue.titleByNb.get(episode.seriesNb)?.en,
  ),
  (episode) => episode.title,
);

/** Every text on the screen, at each size, has its glyphs whole. */
async function expectWholeGlyphs(page: Page, screen: string): Promise<void> {
  for (const size of screens) {
    await page.setViewportSize(size);
    // The page lays itself out again for the new size, a frame or two later.
    await page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
    );
    expect.soft(await cutGlyphs(page), `${screen}, ${size.width} × ${size.height}`).toEqual([]);
  }
  await page.setViewportSize(screens[0]!);
}

/** Leaves an episode part-watched, then the hardest titles, which come first in Continue Watching. */
async function watchTitles(username: string): Promise<void> {
  const service = journey.service();
  const token = await serviceToken(service, username);
  const series = await serviceGet(service, token, `/content/info/${badgeEpisode.seriesNb}`);
  const episode = await serviceGet(service, token, `/content/info/${badgeEpisode.nb}`);
  await servicePut(service, token, `/me/progress/${badgeEpisode.nb}`, {
    item: episode,
    parent: series,
    root_media_id: String(badgeEpisode.seriesNb),
    position: 12,
    duration: 30,
  });
  await watchOnAccount(
    service,
    username,
    hardest.map((title) => title.nb),
  );
}

const shown = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .count()
    .then((count) => count > 0);

describe('whole letters', () => {
  it.each([
    {
      username: 'omar',
      locale: 'en-US',
      title: (item: Title) => item.en,
      next: 'right' as const,
      menu: { myList: /^My List$/, search: /^Search$/, account: /^Account$/ },
    },
    {
      username: 'layla',
      locale: 'ar-IQ',
      title: (item: Title) => item.ar,
      next: 'left' as const,
      menu: { myList: /^قائمتي$/, search: /^البحث$/, account: /^الحساب$/ },
    },
  ])(
    '$username: no glyph of any text on any screen is cut, at three screen sizes, with the longest titles',
    async ({ username, locale, title, next, menu }) => {
      const toMenu = next === 'right' ? 'left' : 'right';
      await watchTitles(username);
      const signIn = await journey.open({ locale, screen: { ...screens[0]!, deviceScaleFactor: 2 } });
      await expect.poll(() => focusedLabel(signIn)).toMatch(/Sign in|تسجيل الدخول/);
      await expectWholeGlyphs(signIn, 'sign-in');

      const page = await journey.home(username, { screen: { ...screens[0]!, deviceScaleFactor: 2 } });
      // Continue Watching holds the hardest titles, the first one selected: each in turn in the hero.
      for (const [index, item] of hardest.entries()) {
        if (index > 0) await press(page, next);
        await expect.poll(() => heroTitle(page), { timeout: 5000 }).toBe(title(item));
        await expectWholeGlyphs(page, `home, "${title(item)}"`);
      }

      // Back along the row to its first card, from which the menu is one step away. The menu's pages
      // follow, each looked at before the next step leaves it; then the detail pages, opened by link.
      await press(page, toMenu, hardest.length - 1);
      await expect.poll(() => focusedLabel(page)).toBe(title(hardest[0]!));
      await openFromMenu(page, menu.myList, toMenu);
      await expect.poll(() => shown(page, 'grid-screen')).toBe(true);
      await expect.poll(() => focusedLabel(page)).toBe(title(hardest[0]!));
      await expectWholeGlyphs(page, 'My List');
      await press(page, toMenu);
      await expect.poll(() => focusedLabel(page)).toMatch(menu.myList);
      await expectWholeGlyphs(page, 'menu over My List');

      await openFromMenu(page, menu.account, toMenu);
      await expect.poll(() => focusedLabel(page)).toMatch(/العربية$/);
      await expectWholeGlyphs(page, 'account');

      await openFromMenu(page, menu.search, toMenu);
      await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
      await page.keyboard.type(title(hardest[1]!).split(' ')[0]!);
      await expect
        .poll(() => page.getByTestId('search-screen').getByRole('button').count(), { timeout: 10000 })
        .toBeGreaterThan(1);
      await page.waitForTimeout(400);
      await expectWholeGlyphs(page, 'search');

      for (const item of hardest.slice(0, 2)) {
        await openByLink(page, item.nb);
        await expect.poll(() => page.getByTestId('detail-plot').count(), { timeout: 10000 }).toBe(1);
        await expectWholeGlyphs(page, `detail, "${title(item)}"`);
      }

      // The series whose episode was left part-watched: its episodes, then the player with its badge.
      await openByLink(page, badgeEpisode.seriesNb);
      await expect.poll(() => page.getByTestId('episode-shelf').count(), { timeout: 10000 }).toBe(1);
      await expect.poll(() => focusedLabel(page), { timeout: 10000 }).toMatch(/Resume|متابعة/);
      await expectWholeGlyphs(page, 'series with its episodes');
      await press(page, 'ok');
      await expect.poll(() => shown(page, 'player-screen')).toBe(true);
      await expect.poll(() => shown(page, 'episode-badge'), { timeout: 10000 }).toBe(true);
      // Paused once it plays (on from where the episode was left), the badge stays with the controls.
      await expect
        .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), {
          timeout: 20000,
        })
        .toBeGreaterThan(12.5);
      await press(page, 'pause');
      await expect.poll(() => shown(page, 'player-controls')).toBe(true);
      expect(await page.getByTestId('episode-badge').innerText()).toContain(badgeEpisode.title);
      await expectWholeGlyphs(page, 'player, paused, with the episode badge');
    },
    240000,
  );
});
