import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { focusedLabel, openApp, press, type AppOptions, type RunningService, textOfTestId } from './harness';

/** Opens the app and signs in from the sign-in form, as a user with a remote would. */
export async function signInToHome(
  browser: Browser,
  service: RunningService,
  username: string,
  {
    withRows = true,
    setUp,
    screen,
  }: { withRows?: boolean; setUp?: AppOptions['setUp']; screen?: AppOptions['screen'] } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const account = service.accounts.find((candidate) => candidate.username === username);
  if (!account) throw new Error(`no demo account ${username}`);
  const opened = await openApp(browser, service.url, { setUp, screen });
  const { page } = opened;
  await expect.poll(() => focusedLabel(page)).toMatch(/Sign in|تسجيل الدخول/);
  await press(page, 'up', 2);
  await page.keyboard.type(account.username);
  await press(page, 'down');
  await page.keyboard.type(account.password);
  await press(page, 'ok');
  await expect.poll(() => rowTitle(page), { timeout: 15000 }).not.toBe('');
  // The rows have loaded once the row's focus control holds the focus with the hero's title.
  if (withRows) {
    await expect
      .poll(
        async () =>
          (await focusedLabel(page)) !== '' && (await focusedLabel(page)) === (await heroTitle(page)),
        {
          timeout: 15000,
        },
      )
      .toBe(true);
  }
  return opened;
}

/**
 * The arrows along a row as the eye sees them: the next card lies to the right in English and to the
 * left in the mirrored Arabic interface, where the side menu is on the right.
 */
export function arrowsOf(language: 'en' | 'ar'): { next: 'left' | 'right'; back: 'left' | 'right' } {
  return language === 'ar' ? { next: 'left', back: 'right' } : { next: 'right', back: 'left' };
}

export const rowTitle = (page: Page) => textOfTestId(page, 'row-title');
export const pageTitle = (page: Page) => textOfTestId(page, 'page-title');
export const heroTitle = (page: Page) => textOfTestId(page, 'hero-title');
export const detailTitle = (page: Page) => textOfTestId(page, 'detail-title');
/** The provider names the hero shows for the selected title. */
export const heroProviders = (page: Page) =>
  page
    .getByTestId('hero-providers')
    .locator('[aria-label]')
    .evaluateAll((badges) => badges.map((badge) => badge.getAttribute('aria-label')));

/** Width of the side menu's rail. */
export const menuWidth = (page: Page) =>
  page.getByTestId('side-menu').evaluate((el) => Math.round(el.getBoundingClientRect().width));

/** Presses Down until the row titled `title` shows. */
export async function goToRow(page: Page, title: string): Promise<void> {
  for (let i = 0; i < 30 && (await rowTitle(page)) !== title; i++) {
    const before = await rowTitle(page);
    await press(page, 'down');
    await expect.poll(() => rowTitle(page)).not.toBe(before);
  }
  expect(await rowTitle(page)).toBe(title);
}

/** Records the time of every change of the focused control's label, in the page's clock. */
export async function recordLabelChanges(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { labelTimes: number[] }).labelTimes = times;
    new MutationObserver(() => times.push(performance.now())).observe(document.body, {
      attributes: true,
      subtree: true,
      attributeFilter: ['aria-label'],
    });
  });
}

export const labelChangeTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { labelTimes: number[] }).labelTimes.slice());

/** What one part of the highlight's drawing shows: how many pixels carry ink, and a digest of them. */
export interface DrawnPart {
  ink: number;
  pixels: number;
  digest: number;
}

// The highlight's canvas: its poster is the upper 154 of its 174 rows, its title line the rest.
const highlightCanvas = (page: Page) => page.getByTestId('slot-highlight').locator('canvas');
const posterPart = 154 / 174;

/**
 * The highlight's canvas read back, its poster part and its title line apart. Ink is any pixel
 * drawn, other than the poster box's plain fill.
 */
export const highlightDrawing = (page: Page): Promise<{ poster: DrawnPart; title: DrawnPart }> =>
  highlightCanvas(page).evaluate((canvas: HTMLCanvasElement, part) => {
    const context = canvas.getContext('2d')!;
    const split = Math.round(canvas.height * part);
    const [poster, title] = [
      context.getImageData(0, 0, canvas.width, split).data,
      context.getImageData(0, split, canvas.width, canvas.height - split).data,
    ].map((data) => {
      let ink = 0;
      let digest = 0;
      for (let i = 0; i < data.length; i += 4) {
        const plain = data[i] === 0x22 && data[i + 1] === 0x22 && data[i + 2] === 0x22;
        if (data[i + 3]! > 0 && !plain) ink += 1;
        digest = (digest * 31 + data[i]! + data[i + 1]! * 3 + data[i + 2]! * 7 + data[i + 3]!) % 1000000007;
      }
      return { ink, pixels: data.length / 4, digest };
    });
    return { poster: poster!, title: title! };
  }, posterPart);

/** The colour of the highlight's drawn poster at points given as fractions of the poster part. */
export const highlightPosterColours = (
  page: Page,
  points: ReadonlyArray<readonly [number, number]>,
): Promise<Array<[number, number, number]>> =>
  highlightCanvas(page).evaluate(
    (canvas: HTMLCanvasElement, { at, part }) => {
      const context = canvas.getContext('2d')!;
      const posterHeight = canvas.height * part;
      return at.map(([x, y]) => {
        const [r, g, b] = context.getImageData(
          Math.round(x * (canvas.width - 1)),
          Math.round(y * posterHeight),
          1,
          1,
        ).data;
        return [r!, g!, b!] as [number, number, number];
      });
    },
    { at: points, part: posterPart },
  );

/** From a page into the side menu, up to its top and down onto an entry, then OK. */
export async function openFromMenu(page: Page, entry: RegExp, toMenu: 'left' | 'right'): Promise<void> {
  await press(page, toMenu);
  await expect.poll(() => page.getByTestId('side-menu').count()).toBeGreaterThan(0);
  await expect
    .poll(() => focusedLabel(page))
    .toMatch(/^(Home|Search|My List|Account|الرئيسية|البحث|قائمتي|الحساب)$/);
  await press(page, 'up', 3);
  for (let i = 0; i < 3 && !entry.test(await focusedLabel(page)); i++) await press(page, 'down');
  expect(await focusedLabel(page)).toMatch(entry);
  await press(page, 'ok');
}
