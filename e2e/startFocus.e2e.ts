import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { focusedLabel, focusedText, press } from './harness';
import { arrowsOf, heroTitle } from './homeSteps';
import { journeySetup } from './journeySetup';

const journey = journeySetup();

/** The home row's focus control holds the focus, on the card the hero shows. */
const homeRowFocused = async (page: Page) => {
  const label = await focusedLabel(page);
  return label !== '' && label === (await heroTitle(page));
};

interface StartPath {
  path: string;
  /** Leaves the signed-in page as the path needs it, then opens the app again that way. */
  open(page: Page, origin: string): Promise<void>;
  /** The focused control once the start has settled, and what the first key then does. */
  landed(page: Page): Promise<boolean>;
  firstKey(page: Page, language: 'en' | 'ar'): Promise<void>;
}

const nextCardTakesTheStep = async (page: Page, language: 'en' | 'ar') => {
  const first = await focusedLabel(page);
  await press(page, arrowsOf(language).next);
  await expect.poll(() => focusedLabel(page)).not.toBe(first);
  // Still on the row (not the side menu): the hero follows the second card.
  await expect.poll(() => homeRowFocused(page)).toBe(true);
};

const paths: StartPath[] = [
  {
    path: 'a reload with the stored session',
    open: (page) => page.reload().then(() => undefined),
    landed: homeRowFocused,
    firstKey: nextCardTakesTheStep,
  },
  {
    path: 'the address opened again with the stored session',
    open: (page, origin) => page.goto(origin + '/').then(() => undefined),
    landed: homeRowFocused,
    firstKey: nextCardTakesTheStep,
  },
  {
    path: 'the stored home snapshot while the fresh answer is slow',
    async open(page, origin) {
      await journey.service().hook('fault', { path: '/api/content/home*', delay_ms: 3000, times: 1 });
      await page.goto(origin + '/');
    },
    landed: homeRowFocused,
    firstKey: nextCardTakesTheStep,
  },
  {
    path: 'a launcher link at start',
    open: (page, origin) =>
      page.goto(`${origin}/?link=${encodeURIComponent('duvureduvuru://detail/1003')}`).then(() => undefined),
    landed: async (page) => /^▶ /.test(await focusedText(page)),
    async firstKey(page) {
      await press(page, 'back');
      await expect.poll(() => homeRowFocused(page)).toBe(true);
    },
  },
  {
    path: 'a forced update offered at start',
    async open(page) {
      await journey.service().hook('update-offer', {
        offer: { version_code: 71, version_name: '0.0.55', force: true, notes: 'Faster start-up.' },
      });
      await page.reload();
    },
    landed: async (page) =>
      /^(Download and install update|تنزيل وتثبيت التحديث)$/.test(await focusedLabel(page)),
    async firstKey(page) {
      const before = await focusedLabel(page);
      await press(page, 'down');
      await expect.poll(() => focusedLabel(page)).not.toBe(before);
    },
  },
];

describe.each([
  { username: 'omar', language: 'en' as const },
  { username: 'layla', language: 'ar' as const },
])('focus on start, $username', ({ username, language }) => {
  it.each(paths)(
    '$path: focus lands without the window having focus, and the first key acts on it',
    async (start) => {
      const page = await journey.home(username);
      // A TV starting the app in the background, or a test runner, gives the page no window focus.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
      await start.open(page, journey.service().url);
      await expect.poll(() => start.landed(page), { timeout: 10000 }).toBe(true);
      await start.firstKey(page, language);
    },
  );
});
