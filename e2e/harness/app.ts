import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const artifactsDir = join(process.cwd(), 'artifacts');

export interface AppOptions {
  /** Browser locale, e.g. "ar-IQ" to start the interface in Arabic. */
  locale?: string;
  /** Path and query to open, default "/". */
  path?: string;
  /** Runs on the new context before the app is opened, e.g. to answer some addresses otherwise. */
  setUp?: (context: BrowserContext) => Promise<void>;
  /** The screen: its size (default 1280 × 720) and device pixels per CSS pixel (default 1). */
  screen?: { width: number; height: number; deviceScaleFactor?: number };
}

/** Opens the app in a fresh browser context (empty storage) at a TV-sized viewport. */
export async function openApp(
  browser: Browser,
  origin: string,
  options: AppOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { width = 1280, height = 720, deviceScaleFactor = 1 } = options.screen ?? {};
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor,
    locale: options.locale ?? 'en-US',
  });
  await options.setUp?.(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(origin + (options.path ?? '/'));
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The text of the first element with that test id, or '' when there is none within a second. */
export const textOfTestId = (page: Page, testId: string, timeout = 1000): Promise<string> =>
  page
    .getByTestId(testId)
    .first()
    .innerText({ timeout })
    .catch(() => '');
