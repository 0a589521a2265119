import { expect, it } from 'vitest';
import { screenshot } from './harness';
import { journeySetup } from './journeySetup';

const journey = journeySetup();

it('shows the brand line on a dark screen', async () => {
  const page = await journey.open();
  const brand = page.getByRole('heading').filter({ hasText: 'Tellvane' }).first();
  await expect.poll(() => brand.innerText()).toBe('Tellvane+');
  // Polled: the start-up view's brand line gives way to the sign-in form's, and a removed element
  // has no computed colour.
  const plusColour = () =>
    page
      .getByText('+', { exact: true })
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  await expect.poll(plusColour).toBe('rgb(255, 99, 56)');
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(5, 7, 10)');
  await screenshot(page, 'brand-line');
});
