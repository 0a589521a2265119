import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium, openApp, screenshot, startService, type RunningService } from './harness';

let service: RunningService;
let browser: Browser;

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchChromium()]);
});
afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

it('shows the brand line on a dark screen', async () => {
  const { context, page } = await openApp(browser, service.url);
  const brand = page.getByRole('heading').filter({ hasText: 'Tellvane' }).first();
  await expect.poll(() => brand.innerText()).toBe('Tellvane+');
  const plusColour = await page
    .getByText('+', { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  expect(plusColour).toBe('rgb(255, 99, 56)');
  await screenshot(page, 'brand-line');
  await context.close();
});
