import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { focusedLabel, focusedText, press, textOfTestId } from './harness';
import { openByLink, pressUntilMoved, seasonTitle, shownCount } from './detailSteps';
import { arrowsOf, detailTitle, goToRow, heroTitle, menuWidth, rowTitle } from './homeSteps';
import { journeySetup } from './journeySetup';
import { focusedCardPlace, stripLook, unmovedStripLook } from './stripSteps';

const journey = journeySetup();
const screenWidth = 1280;
const rowContentStart = 78;
const cardPitch = 122;
const compactCardWidth = 100;
const episodeCardWidth = 200;

type Language = 'en' | 'ar';
const languages = [
  { language: 'en' as Language, username: 'omar', home: 'Home', menuAt: 'left' },
  { language: 'ar' as Language, username: 'layla', home: 'الرئيسية', menuAt: 'right' },
];

interface Box {
  left: number;
  right: number;
}

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
}

const edgeGap = (box: Box, edge: string) => (edge === 'left' ? box.left : screenWidth - box.right);

/** How far the box lies from the start edge: the left one in English, the right one in Arabic. */
const fromStart = (box: Box, language: Language) => (language === 'ar' ? screenWidth - box.right : box.left);

const documentDirection = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

/** Waits until the label of the focused control is `label`. */
async function focusIs(page: Page, label: string): Promise<void> {
  await expect.poll(() => focusedLabel(page)).toBe(label);
}

/** Waits until the focused button shows `text`, marks included ("✓ English"). */
async function focusShows(page: Page, text: string): Promise<void> {
  await expect.poll(() => focusedText(page)).toBe(text);
}

/** Opens search from the side menu; the field takes focus. */
async function openSearch(page: Page, language: Language): Promise<void> {
  await press(page, arrowsOf(language).back);
  await focusIs(page, languages.find((entry) => entry.language === language)!.home);
  await press(page, 'down');
  await press(page, 'ok');
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
}

/** Searches for `query` and waits until the results' first row has taken focus from the field. */
async function searchFor(page: Page, language: Language, query: string): Promise<void> {
  await openSearch(page, language);
  await page.keyboard.type(query);
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
}

/** The name of the row (its group) that holds the focused card. */
const focusedRowName = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="group"]')?.getAttribute('aria-label') ?? '');

/** Steps with `key` until focus stays where it is. */
async function stepToLast(page: Page, key: 'left' | 'right'): Promise<void> {
  for (let moved = true; moved;) {
    const before = await focusedLabel(page);
    await press(page, key);
    await page.waitForTimeout(200);
    moved = (await focusedLabel(page)) !== before;
  }
}

/** Where a search row's rule puts a focused card other than the first: 8 % into the row's free width. */
const searchCardStart = (rowWidth: number) => rowContentStart + 0.08 * (rowWidth - compactCardWidth);

interface FocusableRow {
  row: string;
  strip: string;
  /** Opens the page with focus on the row (its first card, or the second). */
  open(page: Page, language: Language): Promise<void>;
  /** How many steps along the row, or to its last card. */
  steps: number | 'last';
  /** Where the focused card's start edge then stands from the row's start edge. */
  cardStart(rowWidth: number): number;
}

const focusableRows: FocusableRow[] = [
  {
    row: 'search results',
    strip: 'content-row-strip',
    open: (page, language) => searchFor(page, language, language === 'ar' ? 'ال' : 'the'),
    steps: 8,
    cardStart: searchCardStart,
  },
  {
    // Three cards: a scroller clamps their offset unless the strip is longer than they are.
    row: 'a short search row at its last card',
    strip: 'content-row-strip',
    async open(page, language) {
      await searchFor(page, language, language === 'ar' ? 'الوادي' : 'valley');
      const series = language === 'ar' ? 'مسلسلات' : 'Series';
      await expect
        .poll(async () => {
          if ((await focusedRowName(page)) !== series) await press(page, 'down');
          return focusedRowName(page);
        })
        .toBe(series);
    },
    steps: 'last',
    cardStart: searchCardStart,
  },
  {
    row: 'the episodes at the last of a season',
    strip: 'episode-strip',
    async open(page, language) {
      await openByLink(page, 5005);
      await expect.poll(() => focusedLabel(page)).toMatch(/My List|قائمتي/);
      await press(page, 'down');
      await expect.poll(() => focusedLabel(page)).toMatch(/^E1 /);
      // Down switches seasons once focus has settled on the row; the second holds more tiles than it shows.
      expect(await pressUntilMoved(page, arrowsOf(language).next)).toMatch(/^E2 /);
      await press(page, 'down');
      await expect.poll(() => seasonTitle(page)).toMatch(/2$/);
    },
    steps: 'last',
    cardStart: (rowWidth) => rowWidth - episodeCardWidth,
  },
];

describe.each(languages)('laid out for $language', ({ language, username, home, menuAt }) => {
  const { next, back } = arrowsOf(language);

  it.each(focusableRows)(
    '$row: steps scroll the strip, the focused card stands inside the row where the row puts it',
    async ({ strip, open, steps, cardStart }) => {
      const page = await journey.home(username);
      await open(page, language);
      if (steps === 'last') await stepToLast(page, next);
      else for (let step = 0; step < steps; step++) await pressUntilMoved(page, next);
      const place = () => focusedCardPlace(page, strip);
      await expect
        .poll(async () => {
          const { start, width } = await place();
          return Math.abs(start - cardStart(width));
        })
        .toBeLessThanOrEqual(1);
      const { start, end, width } = await place();
      expect(start).toBeGreaterThanOrEqual(0);
      expect(end).toBeLessThanOrEqual(width);
      const focusedStrip = page.getByTestId(strip).filter({ has: page.locator(':focus') });
      expect(await stripLook(focusedStrip)).toEqual(unmovedStripLook);
      // Whatever else scrolls the row's box (here the row's first card brought into view, as a
      // reader may), the strip goes back where the row put it.
      const before = await place();
      await focusedStrip.evaluate((element) => element.querySelector('[role="button"]')!.scrollIntoView());
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await place()).toEqual(before);
    },
  );

  it('home: the menu on the start edge, the row and hero from the start; arrows follow the eye', async () => {
    const page = await journey.home(username);
    expect(await documentDirection(page)).toEqual([language, language === 'ar' ? 'rtl' : 'ltr']);
    expect(edgeGap(await boxOf(page, 'side-menu'), menuAt)).toBe(0);
    expect(fromStart(await boxOf(page, 'row-focus'), language)).toBe(rowContentStart);
    expect(fromStart(await boxOf(page, 'card-0'), language)).toBe(rowContentStart);
    expect(fromStart(await boxOf(page, 'hero-title'), language)).toBe(rowContentStart);
    expect(fromStart(await boxOf(page, 'row-title'), language)).toBe(rowContentStart);

    // The next card lies towards the end; stepping slides it into the slot.
    const first = await focusedLabel(page);
    const second = await pressUntilMoved(page, next);
    expect(await page.getByTestId('card-1').innerText()).toContain(second);
    await expect.poll(async () => fromStart(await boxOf(page, 'card-1'), language)).toBe(rowContentStart);
    expect(fromStart(await boxOf(page, 'card-0'), language)).toBe(rowContentStart - cardPitch);
    await expect.poll(() => heroTitle(page)).toBe(second);
    expect(await pressUntilMoved(page, back)).toBe(first);

    // From the first card, the arrow towards the start reaches the menu; the other way leads back.
    await press(page, back);
    await focusIs(page, home);
    await expect.poll(() => menuWidth(page)).toBe(228);
    expect(edgeGap(await boxOf(page, 'side-menu'), menuAt)).toBe(0);
    await press(page, back);
    await page.waitForTimeout(150);
    expect(await focusedLabel(page)).toBe(home);
    await press(page, next);
    await focusIs(page, first);
  });

  it('holding the arrow runs along the row, pages near its end and stops at the last card', async () => {
    const page = await journey.home(username);
    await goToRow(page, 'Featured Movies');
    // A few steps bring each next card into the slot; the strip is moved by its box's scroll offset.
    for (let step = 0; step < 3; step++) await pressUntilMoved(page, next);
    await expect.poll(async () => fromStart(await boxOf(page, 'card-3'), language)).toBe(rowContentStart);
    expect(await stripLook(page.getByTestId('row-strip'))).toEqual(unmovedStripLook);
    // The home answer carries 20 titles of this group; nearing the end loads the next page.
    await page.keyboard.down(arrowKey(next));
    await expect.poll(() => page.getByTestId('card-25').count(), { timeout: 15000 }).toBe(1);
    await expect
      .poll(
        async () => {
          await page.keyboard.down(arrowKey(next));
          return (await focusedLabel(page)) === (await cardTitle(page, await lastCardIndex(page)));
        },
        { timeout: 15000, interval: 400 },
      )
      .toBe(true);
    await page.keyboard.up(arrowKey(next));
    const last = await focusedLabel(page);
    await press(page, next);
    await page.waitForTimeout(200);
    expect(await focusedLabel(page)).toBe(last);
    // The last card sits in the slot, on the start side: its offset is not cut short.
    const index = await lastCardIndex(page);
    expect(fromStart(await boxOf(page, `card-${index}`), language)).toBe(rowContentStart);
    expect(await stripLook(page.getByTestId('row-strip'))).toEqual(unmovedStripLook);
    expect(await pressUntilMoved(page, back)).toBe(await cardTitle(page, index - 1));
  });

  it('detail: the column and actions from the start; the next button and episode lie towards the end', async () => {
    const page = await journey.home(username);
    await openByLink(page, 5005);
    await expect.poll(() => shownCount(page, 'episode-shelf')).toBe(1);
    await expect.poll(() => focusedLabel(page)).toMatch(/My List|قائمتي/);
    expect(fromStart(await boxOf(page, 'detail-title'), language)).toBe(58);
    // The focused button grows by 6 % around its centre.
    expect(Math.abs(fromStart(await boxOf(page, 'detail-myList'), language) - 58)).toBeLessThan(5);
    expect(fromStart(await boxOf(page, 'season-title'), language)).toBe(58);
    await press(page, 'down');
    await expect.poll(() => focusedLabel(page)).toMatch(/^E1 /);
    expect(await pressUntilMoved(page, next)).toMatch(/^E2 /);
    expect(await pressUntilMoved(page, back)).toMatch(/^E1 /);
    await press(page, 'up');
    await expect.poll(() => focusedLabel(page)).toMatch(/My List|قائمتي/);
  });

  it('restores focus on the card a detail page was opened from, in its slot', async () => {
    const page = await journey.home(username);
    await press(page, 'down');
    const latestSeries = language === 'ar' ? 'أحدث المسلسلات' : 'Latest Series';
    await expect.poll(() => rowTitle(page)).toBe(latestSeries);
    await pressUntilMoved(page, next);
    const card = await pressUntilMoved(page, next);
    await press(page, 'ok');
    await expect.poll(() => detailTitle(page)).toBe(card);
    await press(page, 'back');
    await expect.poll(() => rowTitle(page)).toBe(latestSeries);
    await focusIs(page, card);
    await expect.poll(async () => fromStart(await boxOf(page, 'card-2'), language)).toBe(rowContentStart);
  });

  it('search and account pages start from the start edge; their arrows follow the layout', async () => {
    const page = await journey.home(username);
    await openSearch(page, language);
    expect(fromStart(await boxOf(page, 'search-field'), language)).toBe(rowContentStart);
    await page.keyboard.type(language === 'ar' ? 'الطريق' : 'road');
    const results = page.getByTestId('search-screen').getByRole('button');
    await expect.poll(() => results.count()).toBeGreaterThan(1);
    // The movies row takes focus on its first card once it has cards.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    const firstResult = await focusedLabel(page);
    const secondResult = await pressUntilMoved(page, next);
    expect(secondResult).not.toBe(firstResult);
    expect(await pressUntilMoved(page, back)).toBe(firstResult);
    await press(page, back);
    await focusIs(page, language === 'ar' ? 'البحث' : 'Search');

    await press(page, 'down', 2);
    await press(page, 'ok');
    const arabic = language === 'ar' ? '✓ العربية' : 'العربية';
    const english = language === 'ar' ? 'English' : '✓ English';
    await focusShows(page, arabic);
    expect(fromStart(await boxOf(page, 'page-title'), language)).toBe(104);
    await press(page, next);
    await focusShows(page, english);
    await press(page, back);
    await press(page, back);
    await focusIs(page, language === 'ar' ? 'الحساب' : 'Account');
  });
});

describe('a language switch', () => {
  it('mirrors the whole interface at once, and the arrows with it', async () => {
    const page = await journey.home('omar');
    await press(page, 'left');
    await focusIs(page, 'Home');
    await press(page, 'down', 3);
    await press(page, 'ok');
    await focusShows(page, 'العربية');
    await press(page, 'ok');
    await focusShows(page, '✓ العربية');
    expect(await documentDirection(page)).toEqual(['ar', 'rtl']);
    expect(screenWidth - (await boxOf(page, 'side-menu')).right).toBe(0);
    expect(fromStart(await boxOf(page, 'page-title'), 'ar')).toBe(104);
    // English now lies to the left of Arabic, and the menu to the right.
    await press(page, 'left');
    await focusShows(page, 'English');
    await press(page, 'ok');
    await focusShows(page, '✓ English');
    expect(await documentDirection(page)).toEqual(['en', 'ltr']);
    expect((await boxOf(page, 'side-menu')).left).toBe(0);
    await press(page, 'left');
    await focusShows(page, 'العربية');
  });
});

describe('the player in Arabic', () => {
  it('keeps the timeline and the seek keys left to right and sets Arabic cues right to left', async () => {
    const page = await journey.home('layla');
    await press(page, 'ok');
    await focusShows(page, '▶ تشغيل');
    // My List follows Play on its left.
    await press(page, 'left');
    await focusShows(page, '+ قائمتي');
    await press(page, 'right');
    await focusShows(page, '▶ تشغيل');
    await press(page, 'ok');
    await expect.poll(() => shownCount(page, 'player-screen')).toBe(1);
    await expect.poll(() => textOfTestId(page, 'subtitle-layer', 500)).toMatch(/^.+ — السطر/);
    // The cue begins with the title's Latin letters and still reads from the right.
    const cueDirection = () =>
      page
        .getByTestId('subtitle-layer')
        .locator('[dir]')
        .first()
        .evaluate((el) => getComputedStyle(el).direction);
    expect(await cueDirection()).toBe('rtl');

    await press(page, 'pause');
    await expect.poll(() => shownCount(page, 'player-controls')).toBe(1);
    const position = await boxOf(page, 'player-position');
    const duration = await boxOf(page, 'player-duration');
    expect(position.right).toBeLessThan(duration.left);
    // Right seeks forward and Left back, as in English.
    const scrubbed = () => textOfTestId(page, 'player-control-value', 500);
    await press(page, 'right');
    await expect.poll(scrubbed).toBe('0:30');
    await press(page, 'left');
    await expect.poll(scrubbed).toBe('0:00');

    // Another track keeps its own direction.
    await press(page, 'down', 2);
    await press(page, 'right');
    await press(page, 'ok');
    await expect.poll(() => textOfTestId(page, 'subtitle-layer', 500)).toMatch(/line \d+ at/);
    expect(await cueDirection()).toBe('ltr');
  });
});

const arrowKey = (key: 'left' | 'right') => (key === 'left' ? 'ArrowLeft' : 'ArrowRight');

/** Index of the last card the row draws. */
const lastCardIndex = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      ...Array.from(document.querySelectorAll('[data-testid^="card-"]')).map((card) =>
        Number(card.getAttribute('data-testid')!.slice('card-'.length)),
      ),
    ),
  );

/** The title a card shows. */
const cardTitle = async (page: Page, index: number) =>
  (await page.getByTestId(`card-${index}`).innerText()).split('\n').pop() ?? '';
