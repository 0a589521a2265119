/*
 * Drives the app by keys and checks what the screen says and where focus ends up when requests
 * fail, drop or come late, or a list runs empty. A fault is set through the service's hook before
 * the key press or typing that sends the affected request; set later, it would miss it. The
 * sign-in tests start from a bare page, the others from a signed-in home row.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  focusedLabel,
  focusedText,
  press,
  screenshot,
  serviceGet,
  serviceToken,
  textOfTestId,
} from './harness';
import { pressUntilMoved } from './detailSteps';
import { detailTitle, pageTitle, rowTitle } from './homeSteps';
import { journeySetup } from './journeySetup';

// Journeys under faults the service's hooks set up: refused and failed sign-ins, page code that cannot
// be fetched, an emptied list, a language switch that cannot be saved, results that arrive late.
const journey = journeySetup();

const messageLine = (page: Page) => page.getByRole('alert').first().textContent({ timeout: 5000 });
/**
 * Reads the labels at once, without waiting, in document order, so comparing them with a list also
 * checks the order of the entries.
 */
const menuLabels = (page: Page) =>
  page
    .getByTestId('side-menu')
    .locator('[aria-label]')
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label')));
/** The control holding focus is one the user can see (not the page body, not a hidden one). */
const visibleFocus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return false;
    // An element that is not displayed measures 0 by 0, and computed visibility is inherited, so a
    // hidden ancestor is caught too.
    const { width, height } = active.getBoundingClientRect();
    return width > 0 && height > 0 && getComputedStyle(active).visibility !== 'hidden';
  });

/** From the home row: Left walks to the menu's Home entry; then down to the named entry. */
async function toMenuEntry(page: Page, label: 'Search' | 'My List' | 'Account'): Promise<void> {
  // Stops after five moves without failing here; the label check at the end reports it. The labels
  // compared are English, so the account must be an English one.
  for (let i = 0; i < 5 && (await focusedLabel(page)) !== 'Home'; i++) await pressUntilMoved(page, 'left');
  // Moves down from Home: for Account they pass Search and My List, so 3.
  const steps = { Search: 1, 'My List': 2, Account: 3 }[label];
  for (let i = 0; i < steps; i++) await pressUntilMoved(page, 'down');
  expect(await focusedLabel(page)).toBe(label);
}

describe('a failed sign-in keeps focus on the form', () => {
  const member = () => journey.service().accounts.find((account) => !account.suspended)!;

  // Null as the fault leaves the service answering normally, so the password alone is refused;
  // null as the password means the member's real one, so the fault alone makes the sign-in fail.
  it.each([
    ['a wrong password', null, 'not-the-password', 'Invalid username or password.'],
    [
      'a service answering 503',
      { status: 503 },
      null,
      'Unable to sign in. Check your connection and try again.',
    ],
    ['a dropped connection', { drop: true }, null, 'Unable to sign in. Check your connection and try again.'],
  ])(
    '%s: the message shows and focus stays on the field, then on the button',
    async (_case, fault, password, message) => {
      if (fault) await journey.service().hook('fault', { path: '/api/auth/login', ...fault });
      const page = await journey.open();
      await expect.poll(() => focusedLabel(page)).toBe('Sign in');
      await press(page, 'up', 2);
      await page.keyboard.type(member().username);
      await press(page, 'down');
      await page.keyboard.type(password ?? member().password);
      // Submitted from the password field with the keyboard's action key.
      await press(page, 'ok');
      await expect.poll(() => messageLine(page)).toBe(message);
      // Focus could still move after the message appears; the pause gives such a move time to
      // happen before the label is read.
      await page.waitForTimeout(200);
      expect(await focusedLabel(page)).toBe('Password');
      // Again from the button.
      await press(page, 'down');
      expect(await focusedLabel(page)).toBe('Sign in');
      await press(page, 'ok');
      // The first attempt left the same message, so that cannot tell when the second has ended;
      // the button's name during a request is watched instead.
      await expect.poll(() => page.getByRole('button', { name: 'Signing in…' }).count()).toBe(0);
      await page.waitForTimeout(200);
      expect([await messageLine(page), await focusedLabel(page)]).toEqual([message, 'Sign in']);
    },
  );
});

describe('page code that cannot be fetched', () => {
  it('the detail page shows the network error with focus on Try again, and loads once the service is back', async () => {
    const page = await journey.home('omar');
    const title = await focusedLabel(page);
    await journey.service().hook('fault', { path: '/assets/DetailPage-*', drop: true });
    await press(page, 'ok');
    await expect.poll(() => textOfTestId(page, 'page-load-failed')).toContain('Network request failed.');
    await expect.poll(() => focusedLabel(page)).toBe('Try again');
    await screenshot(page, 'page-load-failed');
    // Still out: the next attempt fails the same way, focus kept.
    await press(page, 'ok');
    await expect.poll(() => focusedLabel(page)).toBe('Try again');

    await journey.service().hook('faults/clear');
    await press(page, 'ok');
    await expect.poll(() => detailTitle(page)).toBe(title);
    await expect.poll(() => focusedText(page)).toBe('▶ Play');
    await press(page, 'back');
    await expect.poll(() => focusedLabel(page)).toBe(title);
  });

  it('a menu page keeps focus on its menu entry; Right reaches Try again, and a later visit loads it', async () => {
    const page = await journey.home('omar');
    await journey.service().hook('fault', { path: '/assets/SearchPage-*', status: 503 });
    await toMenuEntry(page, 'Search');
    await press(page, 'ok');
    await expect.poll(() => page.getByTestId('page-load-failed').count()).toBe(1);
    expect(await focusedLabel(page)).toBe('Search');
    // Each poll presses Right again, so the key is repeated until focus lands on the button.
    await expect.poll(() => pressUntilMoved(page, 'right')).toBe('Try again');

    await journey.service().hook('faults/clear');
    await press(page, 'back');
    await expect.poll(() => rowTitle(page)).toBe('Latest Movies');
    await toMenuEntry(page, 'Search');
    await press(page, 'ok');
    await expect.poll(() => page.getByTestId('search-field').count()).toBe(1);
    // The menu entry and the search field carry the same label, so the tag name below tells that
    // focus is in the field.
    await expect.poll(() => focusedLabel(page)).toBe('Search');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
  });
});

describe('an emptied My List', () => {
  it('returning to it puts focus on its menu entry, and every key leaves something visible focused', async () => {
    // Lists one title directly at the service before the app opens, so My List has a card to focus
    // and becomes empty once that title is taken off.
    const token = await serviceToken(journey.service(), 'omar');
    const item = (await serviceGet(journey.service(), token, '/content/info/1002')) as { en_title: string };
    const put = await fetch(`${journey.service().url}/api/me/library/1002`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ item }),
    });
    expect(put.status).toBe(200);
    const page = await journey.home('omar');
    await toMenuEntry(page, 'My List');
    await press(page, 'ok');
    await expect.poll(() => pageTitle(page)).toBe('My List');
    const title = item.en_title;
    await expect.poll(() => focusedLabel(page)).toBe(title);

    await press(page, 'ok');
    await expect.poll(() => detailTitle(page)).toBe(title);
    // The label has no mark, so the listed state is read from the focused text: ✓ before OK, +
    // after it.
    await expect.poll(() => pressUntilMoved(page, 'right')).toBe('My List');
    expect(await focusedText(page)).toBe('✓ My List');
    await press(page, 'ok');
    await expect.poll(() => focusedText(page)).toBe('+ My List');
    await press(page, 'back');

    await expect.poll(() => page.getByText('Nothing here yet').count()).toBe(1);
    // The detail page's button has this label too; the empty-list text awaited above shows that
    // the list page is back, so this is the menu entry.
    await expect.poll(() => focusedLabel(page)).toBe('My List');
    // Focus carries over from one key to the next, so the order is part of the test: Right is
    // tried from the menu entry first and again after Back.
    for (const key of ['right', 'up', 'down', 'left', 'back', 'right'] as const) {
      await press(page, key);
      await page.waitForTimeout(150);
      expect(await visibleFocus(page), `after ${key}`).toBe(true);
    }
  });
});

describe('a language switch the service cannot save', () => {
  it('switches every text at once, the side menu labels included, and says the language was not saved', async () => {
    const page = await journey.home('omar');
    await journey.service().hook('fault', { path: '/api/me/preferences', method: 'PATCH', status: 503 });
    await toMenuEntry(page, 'Account');
    await press(page, 'ok');
    await expect.poll(() => focusedLabel(page)).toBe('العربية');
    expect(await menuLabels(page)).toEqual(['Home', 'Search', 'My List', 'Account']);
    await press(page, 'ok');
    await expect.poll(() => pageTitle(page)).toBe('الحساب');
    expect(await menuLabels(page)).toEqual(['الرئيسية', 'البحث', 'قائمتي', 'الحساب']);
    // The complaint itself is in the new language, and the failed save does not undo the choice:
    // Arabic keeps its mark.
    await expect.poll(() => page.getByText('تعذر حفظ اللغة.').count()).toBe(1);
    expect(await focusedText(page)).toBe('✓ العربية');
  });
});

describe('search results that arrive late', () => {
  it('move focus from the field to the first movie card when the rows first get cards', async () => {
    const page = await journey.home('omar');
    await toMenuEntry(page, 'Search');
    await press(page, 'ok');
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await journey.service().hook('fault', { path: '/api/content/search*', delay_ms: 800, times: 2 });
    await page.keyboard.type('cafe');
    // Less than the 800 ms delay, so the field must still have focus; the last poll allows 5000 ms
    // for the answer and the move.
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await expect.poll(() => focusedLabel(page), { timeout: 5000 }).toBe('Café Lumière');
  });
});
