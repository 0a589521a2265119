/*
 * Walks the account page and the forced-update dialog by arrow keys and OK, and checks the texts,
 * the focus and what the service has stored. openAccount goes from home through the side menu,
 * then each move confirms the button that takes focus before the next key is pressed. Update
 * offers and dropped requests are set up through the service's hooks ahead of the requests they
 * concern.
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
import { arrowsOf, pageTitle } from './homeSteps';

import { journeySetup } from './journeySetup';

const journey = journeySetup();

const signIn = (username: string, withRows = true) => journey.home(username, { withRows });

/** From the home row into the side menu and down to Account, then OK. */
async function openAccount(page: Page, language: 'en' | 'ar' = 'en'): Promise<void> {
  await press(page, arrowsOf(language).back);
  await expect.poll(() => focusedLabel(page)).toMatch(/^(Home|الرئيسية)$/);
  // Home, Search, My List, Account: three steps down.
  await press(page, 'down', 3);
  await expect.poll(() => focusedLabel(page)).toMatch(/^(Account|الحساب)$/);
  await press(page, 'ok');
  // The Arabic button takes focus on arrival, whichever language is chosen. The tick is optional
  // because only the chosen one has it.
  await expect.poll(() => focusedLabel(page)).toMatch(/^(✓ )?العربية$/);
}

/** Presses a key and waits until focus lands on the button that shows `label`. */
async function move(page: Page, key: 'up' | 'down' | 'left' | 'right', label: string): Promise<void> {
  await press(page, key);
  // The whole text is compared, so a tick tells the chosen language from the other. The label
  // should differ from the one focused before, since the poll passes at once if it already fits.
  await expect.poll(() => focusedText(page)).toBe(label);
}

describe('account page', () => {
  it('shows who is signed in, switches the language both ways, checks for updates and signs out', async () => {
    const page = await signIn('omar');
    await openAccount(page);
    expect(await pageTitle(page)).toBe('Account');
    expect(await textOfTestId(page, 'account-name')).toBe('Omar Salwen');
    expect(await textOfTestId(page, 'account-username')).toBe('@omar');
    expect(await textOfTestId(page, 'account-avatar')).toBe('O');

    await move(page, 'right', '✓ English');
    await move(page, 'down', 'Check for update');
    await press(page, 'ok');
    await expect.poll(() => textOfTestId(page, 'update-message')).toBe('You are using the latest version.');
    await screenshot(page, 'account-en');

    await move(page, 'left', '✓ English');
    await move(page, 'left', 'العربية');
    await press(page, 'ok');
    await expect.poll(() => pageTitle(page)).toBe('الحساب');
    await expect.poll(() => focusedText(page)).toBe('✓ العربية');
    // The earlier result was in English; switching the language has to clear it.
    expect(await textOfTestId(page, 'update-message')).toBe('');
    const token = await serviceToken(journey.service(), 'omar');
    // The page changes its language even when saving fails, so the account itself is asked. It is
    // polled because the save may end after the page has changed.
    await expect
      .poll(
        async () =>
          ((await serviceGet(journey.service(), token, '/me')) as { user: { language: string } }).user
            .language,
      )
      .toBe('ar');
    await move(page, 'down', 'التحقق من التحديث');
    await press(page, 'ok');
    await expect.poll(() => textOfTestId(page, 'update-message')).toBe('أنت تستخدم آخر إصدار.');
    await screenshot(page, 'account-ar');

    await move(page, 'up', '✓ العربية');
    // Mirrored: English now lies to the left of Arabic.
    await move(page, 'left', 'English');
    await press(page, 'ok');
    await expect.poll(() => pageTitle(page)).toBe('Account');

    await move(page, 'down', 'Check for update');
    await move(page, 'down', '@tellvaneplus_help  •  Telegram');
    await move(page, 'right', 'Sign out');
    await press(page, 'ok');
    await expect
      .poll(() => page.getByRole('button', { name: 'Sign in' }).count(), { timeout: 15000 })
      .toBe(1);
    // Counted once, which is enough after the sign-in button has appeared.
    expect(await page.getByTestId('side-menu').count()).toBe(0);
  });

  it('without the service keeps the chosen language and says what could not be done', async () => {
    const page = await signIn('layla');
    // Set after sign-in, so that home loads undisturbed, and limited to PATCH, the request that
    // saves the language.
    await journey.service().hook('fault', { path: '/api/me/preferences', method: 'PATCH', drop: true });
    await journey.service().hook('fault', { path: '/api/app-update*', drop: true });
    await openAccount(page, 'ar');
    expect(await pageTitle(page)).toBe('الحساب');
    expect(await focusedText(page)).toBe('✓ العربية');
    await move(page, 'left', 'English');
    await press(page, 'ok');
    await expect.poll(() => pageTitle(page)).toBe('Account');
    await expect.poll(() => textOfTestId(page, 'update-message')).toBe('Unable to save language.');
    expect(await focusedText(page)).toBe('✓ English');
    const token = await serviceToken(journey.service(), 'layla');
    const me = (await serviceGet(journey.service(), token, '/me')) as { user: { language: string } };
    // Page and account now differ: the page stays in English for the user, while the service still
    // holds Arabic.
    expect(me.user.language).toBe('ar');

    await move(page, 'down', 'Check for update');
    await press(page, 'ok');
    await expect
      .poll(() => textOfTestId(page, 'update-message'))
      .toBe('Unable to check for updates right now.');
  });

  it('offers the install button right of check and hands the trusted address to the installer', async () => {
    // Placed before sign-in so that the account page already shows the offer when it opens.
    // Without `force` there is no dialog in the way.
    await journey.service().hook('update-offer', { offer: { version_code: 70, version_name: '0.0.54' } });
    const page = await signIn('omar');
    // Stands in for the device: links are recorded instead of opened, and progress is 100 from the
    // first question, so no download is awaited. It has to be in place before Install is pressed,
    // and a reload would lose it.
    await page.evaluate(() => {
      const scope = window as unknown as {
        TellvaneHost: Record<string, unknown>;
        SystemSetting: unknown;
        installLinks: string[];
      };
      scope.installLinks = [];
      // The comma expression records the link and then returns true.
      scope.TellvaneHost.openUrl = (url: string) => (scope.installLinks.push(url), true);
      scope.SystemSetting = { getUpdateProgress: async () => 100 };
    });
    await openAccount(page);
    expect(await textOfTestId(page, 'update-message')).toBe('Update 0.0.54 is available');
    await move(page, 'down', 'Check for update');
    await move(page, 'right', 'Install 0.0.54');
    // Goes one past Install and back, which checks the order of the buttons: check, install,
    // refresh.
    await move(page, 'right', 'Refresh');
    await move(page, 'left', 'Install 0.0.54');
    await press(page, 'ok');
    await expect
      .poll(() => textOfTestId(page, 'update-message'))
      .toBe('Download complete. Opening installer…');
    // The whole list is compared, so exactly one link was handed over. The download address
    // travels as a query value, hence the encoding: %3A%2F%2F is "://".
    expect(await page.evaluate(() => (window as unknown as { installLinks: string[] }).installLinks)).toEqual(
      ['tellvaneplusupdate://install?url=https%3A%2F%2Fupdates.tellvane.example%2Fdownload%2Ftv.apk'],
    );
  });

  it('a forced update shows the dialog in place of home, and Later puts it off', async () => {
    const page = await signIn('omar', false);
    await journey.service().hook('update-offer', {
      offer: { version_code: 71, version_name: '0.0.55', force: true, notes: 'Faster start-up.' },
    });
    // The stored session brings the shell back at once, and its first check finds the offer.
    await page.reload();
    await expect.poll(() => textOfTestId(page, 'update-title'), { timeout: 15000 }).toBe('Update available');
    expect(await page.getByText('Faster start-up.').count()).toBe(1);
    await expect.poll(() => focusedLabel(page)).toBe('Download and install update');
    await screenshot(page, 'update-dialog-en');
    await move(page, 'down', 'Later');
    await press(page, 'ok');
    await expect.poll(() => textOfTestId(page, 'update-title')).toBe('');
    expect(await page.getByTestId('side-menu').count()).toBe(1);
  });
});
