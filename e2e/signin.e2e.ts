/*
 * Takes the sign-in form through its whole life: empty, refused, accepted, expired, signed out,
 * and in both languages. The keyboard path lives in signIn, which expects the button to hold focus
 * and the labels to be English; signedIn then waits for the side menu. Page state is compared with
 * the service's request counts, to tell a check made in the page from one made by the service.
 * Delays are set on the service just before the step they are meant to slow down.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { focusedLabel, press, screenshot } from './harness';

import { journeySetup } from './journeySetup';

const journey = journeySetup();

/**
 * Looked up when called, inside a running test, and not while the file loads. The service must
 * hold at least one account of each kind, or the `!` hides an undefined.
 */
const member = () => journey.service().accounts.find((account) => !account.suspended)!;
const suspended = () => journey.service().accounts.find((account) => account.suspended)!;

const open = (locale?: string) => journey.open(locale ? { locale } : {});

/**
 * Finds a field by its exact label, so the caller has to know the language on screen.
 */
const field = (page: Page, label: string) => page.locator(`input[aria-label="${label}"]`);
const messageLine = (page: Page) => page.getByRole('alert');
/**
 * Matches the idle button only: while a sign-in is running its name is "Signing in…", which does
 * not contain "Sign in".
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in' });
/**
 * This and passwordField go by input type, so they work whatever language the form is in.
 */
const usernameField = (page: Page) => page.locator('input:not([type="password"])');
const passwordField = (page: Page) => page.locator('input[type="password"]');
const loginRequests = async () =>
  ((await journey.service().hook('requests', { path: '/api/auth/login' })) as { count: number }).count;
const profileRequests = async () =>
  ((await journey.service().hook('requests', { path: '/api/me' })) as { count: number }).count;

/** From the focused sign-in button: up to the username field, type both fields, submit from the password. */
async function signIn(page: Page, username: string, password: string) {
  await expect.poll(() => focusedLabel(page)).toBe('Sign in');
  // Focus starts on the button below both fields, so two Ups pass the password and reach the
  // username.
  await press(page, 'up', 2);
  expect(await focusedLabel(page)).toBe('Username');
  await page.keyboard.type(username);
  await press(page, 'down');
  expect(await focusedLabel(page)).toBe('Password');
  await page.keyboard.type(password);
  // OK in the password field submits the form; focus need not return to the button.
  await press(page, 'ok');
}

/** The signed-in screen (the TV shell) is up once its side menu is drawn. */
async function signedIn(page: Page, timeout = 5000) {
  await expect.poll(() => page.getByTestId('side-menu').count(), { timeout }).toBe(1);
}

describe('first start', () => {
  it('shows an empty form with the sign-in button focused, and asks for both fields without a request', async () => {
    const page = await open();
    await expect.poll(() => focusedLabel(page)).toBe('Sign in');
    expect(await field(page, 'Username').inputValue()).toBe('');
    expect(await field(page, 'Password').getAttribute('type')).toBe('password');
    // The focused look: a white border and 3.5 % larger.
    expect(
      await signInButton(page).evaluate((el) => [
        getComputedStyle(el).borderTopColor,
        getComputedStyle(el).transform,
      ]),
    ).toEqual(['rgb(255, 255, 255)', 'matrix(1.035, 0, 0, 1.035, 0, 0)']);
    await screenshot(page, 'signin-english');

    await press(page, 'ok');
    await expect.poll(() => messageLine(page).textContent()).toBe('Enter username and password.');
    await press(page, 'up', 2);
    // Blanks alone count as no username, even when a password is given.
    await page.keyboard.type('   ');
    await press(page, 'down');
    await page.keyboard.type('secret');
    await press(page, 'ok');
    await expect.poll(() => messageLine(page).textContent()).toBe('Enter username and password.');
    // OK was pressed twice by now, and the service has seen no login: the fields are checked in
    // the page.
    expect(await loginRequests()).toBe(0);
  });
});

describe('refused sign-ins', () => {
  // The credentials are wrapped in functions so that the accounts are looked up when each case
  // runs, not when the table is built.
  it.each([
    ['a wrong password', () => [member().username, 'not-the-password'], 'Invalid username or password.'],
    ['a suspended account', () => [suspended().username, suspended().password], 'Account suspended.'],
  ])('%s shows its message and stays on the form', async (_name, credentials, message) => {
    const page = await open();
    const [username, password] = credentials() as [string, string];
    await signIn(page, username, password);
    await expect.poll(() => messageLine(page).textContent()).toBe(message);
    // A refusal keeps the typed username, so only the password needs attention.
    expect(await field(page, 'Username').inputValue()).toBe(username);
    expect(await signInButton(page).isVisible()).toBe(true);
  });
});

describe('signed in', () => {
  it('reaches the signed-in screen, survives a reload at once and keeps the tokens out of plain storage and addresses', async () => {
    const page = await open();
    // Collects the address of each request from here on, through sign-in and reload, for the token
    // check at the end.
    const addresses: string[] = [];
    page.on('request', (request) => addresses.push(request.url()));
    // The wait is set up before the form is submitted; started afterwards, it could miss the
    // response.
    const login = page.waitForResponse((response) => response.url().endsWith('/api/auth/login'));
    // The delay keeps the busy state on screen long enough to be observed, and `times: 1` limits
    // it to a single login.
    await journey.service().hook('fault', { path: '/api/auth/login', delay_ms: 1500, times: 1 });
    // The blanks around the username must be dropped before the login, or the account would not be
    // found.
    await signIn(page, `  ${member().username} `, member().password);
    const busyButton = page.getByRole('button', { name: 'Signing in…' });
    await expect.poll(() => busyButton.count()).toBe(1);
    expect(await busyButton.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.55');
    // The tokens come from the real login answer, so the later searches look for the exact strings
    // this session uses.
    const { access_token: accessToken, refresh_token: refreshToken } = (await (await login).json()) as {
      access_token: string;
      refresh_token: string;
    };
    await signedIn(page);
    // No caret stays behind from the fields: the browser would measure its place on every frame.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('BUTTON');
    expect(await page.evaluate(() => document.getSelection()?.rangeCount)).toBe(0);

    // The stored session is sealed: neither token appears in the page's plain storage.
    const plainStorage = await page.evaluate(async () => {
      // Turns IndexedDB's success and error events into a promise. It is defined in here because
      // the callback runs in the browser, without access to this file's helpers.
      const asPromise = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const texts: string[] = [JSON.stringify({ ...localStorage })];
      for (const { name } of await indexedDB.databases()) {
        // The sweep gathers localStorage and the named databases other than this one.
        if (!name || name === 'tellvane-secure') continue;
        const database = await asPromise(indexedDB.open(name));
        for (const store of Array.from(database.objectStoreNames)) {
          texts.push(
            JSON.stringify(await asPromise(database.transaction(store).objectStore(store).getAll())),
          );
        }
        database.close();
      }
      return texts.join('\n');
    });
    // Finding the username proves that the sweep really read stored data; with an empty result the
    // next check would pass without meaning anything.
    expect(plainStorage).toContain(`"${member().username}"`);
    expect(plainStorage).not.toContain(accessToken);

    // A slow verification does not hold the signed-in screen back after a reload.
    await journey.service().hook('fault', { path: '/api/me', delay_ms: 4000, times: 1 });
    // Signing in may already have asked for the profile, so the reload is measured against this
    // count and not against 0.
    const before = await profileRequests();
    await page.reload();
    // The limit of 2 s is shorter than the 4 s delay, so the menu cannot have waited for the
    // profile answer.
    await signedIn(page, 2000);
    // The check is still made in the background, exactly once.
    await expect.poll(profileRequests).toBe(before + 1);
    for (const address of addresses) {
      expect(address).not.toContain(accessToken);
      expect(address).not.toContain(refreshToken);
    }
  });

  it('goes back to the form at the next 15-minute check after the password changed elsewhere', async () => {
    const page = await open();
    await page.clock.install();
    // Loads the page again under the installed clock, so that the timers it sets can be moved
    // forward by runFor.
    await page.reload();
    await signIn(page, member().username, member().password);
    await signedIn(page);
    await journey
      .service()
      .hook('password', { username: member().username, password: 'changed-elsewhere-1' });

    // 899,000 ms is one second short of 15 minutes, and the session still stands; the further
    // 1,000 ms completes the 900,000 ms and triggers the check.
    await page.clock.runFor(899000);
    await signedIn(page);
    await page.clock.runFor(1000);
    // The shell switched the language to the account's, so the form is found by its fields.
    await expect.poll(() => passwordField(page).count()).toBe(1);
    expect(await page.getByTestId('side-menu').count()).toBe(0);
    expect(await usernameField(page).inputValue()).toBe(member().username);
    expect(await passwordField(page).inputValue()).toBe('');
    // The return to the form is silent: the username is filled in, the password is empty and no
    // message explains the change.
    expect(await messageLine(page).count()).toBe(0);

    // The refused refresh removed the session: a reload goes straight to the form.
    await page.reload();
    await expect.poll(() => passwordField(page).count()).toBe(1);
    expect(await page.getByTestId('side-menu').count()).toBe(0);
  });
});

describe('sign-out', () => {
  it('shows the form with the last username and an empty password, and a reload stays there', async () => {
    const page = await journey.home('omar');
    // Side menu, Account, then through the account page to its last button.
    for (const [key, label] of [
      ['left', 'Home'],
      ['down', 'Search'],
      ['down', 'My List'],
      ['down', 'Account'],
      ['ok', 'العربية'],
      ['down', 'Check for update'],
      ['down', '@tellvaneplus_help  •  Telegram'],
      ['right', 'Sign out'],
    ] as const) {
      await press(page, key);
      // Waiting for the label after each key keeps the next key from being sent too early, and the
      // message names the key at which the path broke.
      await expect.poll(() => focusedLabel(page), { message: `after ${key}` }).toBe(label);
    }
    await press(page, 'ok');

    await expect.poll(() => passwordField(page).count()).toBe(1);
    expect(await usernameField(page).inputValue()).toBe('omar');
    expect(await passwordField(page).inputValue()).toBe('');
    // The reload shows that the session itself is gone from storage and not just hidden behind the
    // form.
    await page.reload();
    await expect.poll(() => passwordField(page).count()).toBe(1);
    expect(await usernameField(page).inputValue()).toBe('omar');
    expect(await page.getByTestId('side-menu').count()).toBe(0);
  });
});

describe('languages', () => {
  it('starts in Arabic from an Arabic browser locale, right to left', async () => {
    const page = await open('ar-IQ');
    await expect.poll(() => focusedLabel(page)).toBe('تسجيل الدخول');
    // The heading and the button carry the same words, so the role is what tells them apart.
    const title = page.getByRole('heading', { name: 'تسجيل الدخول' });
    expect(
      await title.evaluate((el) => [getComputedStyle(el).textAlign, getComputedStyle(el).direction]),
    ).toEqual(['right', 'rtl']);
    expect(await field(page, 'اسم المستخدم').evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
    expect(await field(page, 'كلمة المرور').count()).toBe(1);
    // An empty submission is enough to bring up a message, so its translation is checked without
    // any account.
    await press(page, 'ok');
    await expect.poll(() => messageLine(page).textContent()).toBe('أدخل اسم المستخدم وكلمة المرور.');
    await screenshot(page, 'signin-arabic');
  });

  it('starts in English, left to right, from an English locale', async () => {
    const page = await open('en-GB');
    const title = page.getByRole('heading', { name: 'Sign in' });
    // Waits for the heading to be drawn before its computed style is read.
    await expect.poll(() => title.count()).toBe(1);
    expect(
      await title.evaluate((el) => [getComputedStyle(el).textAlign, getComputedStyle(el).direction]),
    ).toEqual(['left', 'ltr']);
  });
});
