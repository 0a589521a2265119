import { expect, it } from 'vitest';
import { screenshot } from './harness';
import { journeySetup } from './journeySetup';

const journey = journeySetup();

it('shows the brand line on a dark screen', async () => {
  const page = await journey.open();
  const brand = page.getByRole('heading').filter({ hasText: 'Tellvane' }).first();
  await expect.poll(() => brand.innerText()).toBe('Tellvane+');
  const plusColour = await page
    .getByText('+', { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  expect(plusColour).toBe('rgb(255, 99, 56)');
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(5, 7, 10)');
  await screenshot(page, 'brand-line');
});
