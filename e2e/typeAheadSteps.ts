import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Journey } from './journeySetup';
import { artifactsDir, focusedLabel, textOfTestId } from './harness';
import { journeyBrowserVariable, type ChromiumChoice } from './harness/chromium';

/** One letter a remote key: Up, Down, Left, Right, OK, Back, K (pause). */
const keys: Record<string, { key: string; code: string; keyCode: number; text?: string }> = {
  U: { key: 'ArrowUp', code: 'ArrowUp', keyCode: 38 },
  D: { key: 'ArrowDown', code: 'ArrowDown', keyCode: 40 },
  L: { key: 'ArrowLeft', code: 'ArrowLeft', keyCode: 37 },
  R: { key: 'ArrowRight', code: 'ArrowRight', keyCode: 39 },
  O: { key: 'Enter', code: 'Enter', keyCode: 13, text: '\r' },
  B: { key: 'Escape', code: 'Escape', keyCode: 27 },
  K: { key: 'k', code: 'KeyK', keyCode: 75, text: 'k' },
};

/** The gaps between keys: a viewer's pace, a quick one, and every key at once. */
export const gaps = [400, 50, 0] as const;
export type Gap = (typeof gaps)[number];

/**
 * Presses a sequence of remote keys `gapMs` apart. At 0 every key goes to the browser without
 * waiting for the one before to be handled, as a remote's burst arrives: each key is still its own
 * input event, in order.
 */
export async function sendKeys(page: Page, sequence: string, gapMs: Gap): Promise<void> {
  const events = [...sequence].map((letter) => {
    const key = keys[letter];
    if (!key) throw new Error(`no remote key "${letter}"`);
    return key;
  });
  if (gapMs > 0) {
    for (const { key } of events) {
      await page.keyboard.press(key);
      await page.waitForTimeout(gapMs);
    }
    return;
  }
  const session = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (const { key, code, keyCode, text } of events) {
    const common = { key, code, windowsVirtualKeyCode: keyCode };
    sent.push(
      session.send('Input.dispatchKeyEvent', { type: 'keyDown', ...common, ...(text ? { text } : {}) }),
    );
    sent.push(session.send('Input.dispatchKeyEvent', { type: 'keyUp', ...common }));
  }
  await Promise.all(sent);
  await session.detach();
}

const pages = ['player-screen', 'detail-screen', 'grid-screen', 'search-screen'] as const;

/** Where focus has settled: the page, its row or player control, and the focused control. */
export async function settledPlace(page: Page): Promise<string> {
  const read = async () => {
    const shown = await page.evaluate(
      (testIds) => testIds.find((id) => document.querySelector(`[data-testid="${id}"]`)) ?? 'home',
      [...pages],
    );
    const parts = [shown.replace('-screen', '')];
    if (shown === 'player-screen') {
      parts.push(await textOfTestId(page, 'player-control-name', 200));
      parts.push(await textOfTestId(page, 'player-control-value', 200));
    } else if (shown === 'home' || shown === 'grid-screen') {
      parts.push(await textOfTestId(page, 'row-title', 200));
    } else if (shown === 'detail-screen') {
      parts.push(await textOfTestId(page, 'season-title', 200));
    }
    parts.push(await focusedLabel(page));
    return parts.filter(Boolean).join(' / ');
  };
  // Settled: the same place read twice, a while apart, after the keys' last effects have come.
  await page.waitForTimeout(600);
  let place = await read();
  await expect
    .poll(async () => {
      await page.waitForTimeout(300);
      const again = await read();
      const same = again === place;
      place = again;
      return same;
    })
    .toBe(true);
  return place;
}

export interface TypeAheadRow {
  screen: string;
  language: string;
  sequence: string;
  places: Record<Gap, string>;
}

/** Writes a file's table of outcomes for the closing notes: artifacts/type-ahead/<build>-<name>.json. */
export function keepTypeAheadTable(name: string, rows: readonly TypeAheadRow[]): void {
  const dir = join(artifactsDir, 'type-ahead');
  mkdirSync(dir, { recursive: true });
  const chosen = process.env[journeyBrowserVariable];
  const build = (chosen ? (JSON.parse(chosen) as ChromiumChoice).source : 'default').replace(
    /[^\w.-]+/g,
    '_',
  );
  writeFileSync(join(dir, `${build}-${name}.json`), JSON.stringify(rows, null, 2));
}

export interface TypeAheadScreen {
  screen: string;
  /** Puts the page where each sequence begins, afresh for every gap. */
  start(page: Page): Promise<void>;
  sequences: readonly string[];
}

/**
 * Plays each sequence at every gap from the same start and answers where focus settled each time;
 * a sequence passes when the three places are one.
 */
export async function playSequences(
  page: Page,
  language: string,
  { screen, start, sequences }: TypeAheadScreen,
): Promise<TypeAheadRow[]> {
  const rows: TypeAheadRow[] = [];
  for (const sequence of sequences) {
    const places = {} as Record<Gap, string>;
    for (const gap of gaps) {
      await start(page);
      await sendKeys(page, sequence, gap);
      places[gap] = await settledPlace(page);
    }
    rows.push({ screen, language, sequence, places });
  }
  return rows;
}

export type Language = 'en' | 'ar';

/**
 * The journeys of one table: each screen's sequences in each language, where focus must settle in
 * the same place at every gap. The outcomes are kept under `name` for the notes.
 */
export function typeAheadJourneys(
  journey: Journey,
  name: string,
  screens: (language: Language) => TypeAheadScreen[],
  setUp: (username: string) => Promise<void> = async () => undefined,
): void {
  const rows: TypeAheadRow[] = [];
  describe.each([
    { language: 'en' as Language, username: 'omar' },
    { language: 'ar' as Language, username: 'layla' },
  ])('keys pressed ahead, $language', ({ language, username }) => {
    it.each(screens(language).map((screen) => [screen.screen, screen] as const))(
      '%s: focus settles in the same place at 400 ms, 50 ms and all at once',
      async (_name, screen) => {
        await setUp(username);
        const page = await journey.home(username);
        const played = await playSequences(page, language, screen);
        rows.push(...played);
        for (const { sequence, places } of played) {
          expect.soft(places[50], `${sequence} at 50 ms`).toBe(places[400]);
          expect.soft(places[0], `${sequence} all at once`).toBe(places[400]);
        }
        keepTypeAheadTable(name, rows);
      },
      240000,
    );
  });
}
