import type { Browser, BrowserContext, Page } from 'playwright-core';
import { RemoteKey, type RunningService } from '../e2e/harness';

/** Polls `check` until it answers true; fails after `timeoutMs`. */
export async function waitFor(check: () => Promise<boolean>, timeoutMs = 20000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out waiting in the browser');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const rowFocused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.dataset.testid === 'row-focus' && (active.getAttribute('aria-label') ?? '') !== '';
  });

/** Signs in from the form and waits until the home row holds the focus. */
export async function signInWithRemote(page: Page, service: RunningService, username: string): Promise<void> {
  const account = service.accounts.find((candidate) => candidate.username === username)!;
  await page.goto(service.url);
  await waitFor(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Sign in'));
  await page.keyboard.press(RemoteKey.up);
  await page.keyboard.press(RemoteKey.up);
  await page.keyboard.type(account.username);
  await page.keyboard.press(RemoteKey.down);
  await page.keyboard.type(account.password);
  await page.keyboard.press(RemoteKey.ok);
  await waitFor(() => rowFocused(page));
}

/** Reloads the app (a cold start with the stored session) and waits for the focused home row. */
export async function restartApp(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await waitFor(() => rowFocused(page));
  await waitFor(() => page.evaluate(() => 'rowFocusedAt' in window));
}

/** The card index the slot row shows, read from its strip's offset (to the right when mirrored). */
export const rowIndex = (page: Page, pitch: number) =>
  page.evaluate((cardPitch) => {
    const strip = document.querySelector('[data-testid="row-strip"]');
    if (!strip) return -1;
    // The app's strip moves by its box's scroll offset, the floor's by a transform.
    const offset = strip.parentElement!.scrollLeft || new DOMMatrix(getComputedStyle(strip).transform).m41;
    return Math.round(Math.abs(offset) / cardPitch);
  }, pitch);

export const rowDomNodes = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="slot-row"]')?.querySelectorAll('*').length ?? 0);

/**
 * Holds a direction key as a remote does (a repeat every `repeatMs`) until the row reaches `target`
 * or `maxKeys` key-downs were sent; answers the key-downs sent.
 */
export async function holdUntil(
  page: Page,
  key: 'ArrowRight' | 'ArrowLeft',
  reached: () => Promise<boolean>,
  { repeatMs = 50, maxKeys = 600 } = {},
): Promise<number> {
  let sent = 0;
  while (sent < maxKeys && !(await reached())) {
    await page.keyboard.down(key);
    sent += 1;
    await page.waitForTimeout(repeatMs);
  }
  await page.keyboard.up(key);
  return sent;
}

/** Fresh context with a TV-sized viewport. */
export function tvContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 1920, height: 1080 }, locale: 'en-US' });
}
