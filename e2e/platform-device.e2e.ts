/*
 * Checks the platform layer in a real browser: stored values, app state, locale, images, gradients
 * and links. A fixture page exposes the modules on its window and keeps a log of what they report.
 * Tests call the modules through withFixture, which carries a function over into the page, and
 * read events back from the log. Where the modules' own answers are not enough, tests look into
 * IndexedDB or change the page's globals directly. Each test closes its browser context at its
 * end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearFixtureLog, fixtureLog, openView, servePlatformFixture } from './fixtures/platform/page';

// One fixture server and browser for the file.
const fixture = servePlatformFixture();

/**
 * Opens the fixture with no view drawn, for tests that need just the modules. The query is added
 * to the page address and so starts with an ampersand.
 */
const openBlank = (query = '') =>
  openView(fixture.browser, fixture.url, 'none', { waitForFocus: false, query });

/**
 * Describes the parts of the page's fixture object that the tests call. The imports are types
 * alone and load no module into the test process.
 */
interface FixtureModules {
  keyValueStore: import('../src/platform/storage').KeyValueStore;
  secureStore: import('../src/platform/secureStore').SecureStore;
  currentAppState(): string;
  getInitialUrl(): Promise<string | null>;
  openUrl(url: string): Promise<boolean>;
  prefetchImage(url: string): Promise<boolean>;
  deviceLocale(): { languageTag: string; isRTL: boolean };
}

/**
 * Runs a function inside the page with the fixture modules as its first argument. The function
 * travels as source text, so it cannot use variables of the test around it; such values go through
 * arg, which must survive being copied into the page. A promise it returns is awaited before the
 * answer comes back.
 */
function withFixture<T, A = undefined>(page: Page, run: (fixture: FixtureModules, arg: A) => T, arg?: A) {
  return page.evaluate(
    ([source, value]) => {
      const fixture = (window as unknown as { fixture: FixtureModules }).fixture;
      // Called this way, eval works in the global scope, and the text of an arrow function
      // evaluates to the function, which is then called.
      return (0, eval)(source)(fixture, value) as T;
    },
    [run.toString(), arg] as const,
  );
}

/** Every value of every object store in every IndexedDB database of the page, as text. */
function indexedDbDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Turns an IndexedDB request, which reports through events, into a promise.
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const texts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      // Opening without a version number takes the database at its present version and so starts
      // no upgrade.
      const database = await read(indexedDB.open(name!));
      for (const store of Array.from(database.objectStoreNames)) {
        const values = await read(database.transaction(store).objectStore(store).getAll());
        for (const value of values) {
          // A key object and a raw buffer would both turn into "{}" as JSON. The key gets a marker
          // that tests can look for, and buffers are written out as lists of bytes.
          if (value instanceof CryptoKey) texts.push('[CryptoKey]');
          else
            texts.push(
              JSON.stringify(value, (_key, v) =>
                v instanceof ArrayBuffer ? Array.from(new Uint8Array(v)) : v,
              ),
            );
        }
      }
      // A connection left open could hold up a later upgrade or deletion of the database.
      database.close();
    }
    return texts.join('\n');
  });
}

describe('stores', () => {
  it('keep values across a reload, the session record sealed', async () => {
    const page = await openBlank();
    // Both tokens contain a readable piece of text that the search through the raw databases can
    // look for.
    const session = JSON.stringify({ accessToken: 'tok-visible-1234', refreshToken: 'refresh-visible-5678' });
    await withFixture(
      page,
      async (fixture, record) => {
        await fixture.keyValueStore.setMany({ 'tv:username': 'nadia', vid42: '61.5' });
        await fixture.secureStore.setItem('tv:session', record);
      },
      session,
    );
    // The reload throws away everything held in memory, so the values read next must come from
    // storage.
    await page.reload();
    const read = await withFixture(page, async (fixture) => ({
      values: await fixture.keyValueStore.getMany(['tv:username', 'vid42', 'absent']),
      keys: (await fixture.keyValueStore.getAllKeys()).sort(),
      session: await fixture.secureStore.getItem('tv:session'),
    }));
    // The session's key must not turn up among the plain store's keys, and a key that was not
    // stored reads as null.
    expect(read).toEqual({
      values: { 'tv:username': 'nadia', vid42: '61.5', absent: null },
      keys: ['tv:username', 'vid42'],
      session,
    });

    const dump = await indexedDbDump(page);
    // The two finds prove that the dump reached both the plain values and the key; without them,
    // the searches for the tokens would also pass on an empty dump.
    expect(dump).toContain('nadia');
    expect(dump).toContain('[CryptoKey]');
    expect(dump).not.toContain('tok-visible');
    expect(dump).not.toContain('refresh-visible');

    // True needs two things: the export is refused, and the key itself says it cannot be
    // extracted. An export that succeeds gives false.
    const keyIsLocked = await page.evaluate(async () => {
      const database = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open('tellvane-secure');
        request.onsuccess = () => resolve(request.result);
      });
      const key = await new Promise<CryptoKey>((resolve) => {
        const request = database.transaction('keys').objectStore('keys').get('device-key');
        request.onsuccess = () => resolve(request.result as CryptoKey);
      });
      return crypto.subtle.exportKey('raw', key).then(
        () => false,
        () => key.extractable === false,
      );
    });
    expect(keyIsLocked).toBe(true);

    await withFixture(page, async (fixture) => {
      await fixture.keyValueStore.removeMany(['vid42']);
      await fixture.secureStore.removeItem('tv:session');
    });
    // Reloaded again, so that the removal is checked in storage and not just in memory.
    await page.reload();
    expect(
      await withFixture(page, async (fixture) => ({
        keys: await fixture.keyValueStore.getAllKeys(),
        session: await fixture.secureStore.getItem('tv:session'),
      })),
    ).toEqual({ keys: ['tv:username'], session: null });
    await page.context().close();
  });

  it('treat a sealed value moved to another key as absent', async () => {
    const page = await openBlank();
    await withFixture(page, (fixture) => fixture.secureStore.setItem('a', 'secret'));
    // Goes past the store and copies the sealed record of "a" under "b", byte for byte, in the
    // database itself.
    await page.evaluate(async () => {
      const database = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open('tellvane-secure');
        request.onsuccess = () => resolve(request.result);
      });
      const sealed = await new Promise<unknown>((resolve) => {
        const request = database.transaction('entries').objectStore('entries').get('a');
        request.onsuccess = () => resolve(request.result);
      });
      const transaction = database.transaction('entries', 'readwrite');
      transaction.objectStore('entries').put(sealed, 'b');
      // The write is final once its transaction completes; reading earlier could find nothing
      // under "b" and pass for the wrong reason.
      await new Promise((resolve) => (transaction.oncomplete = resolve));
    });
    // The copy is intact but sits under another key, so the store must answer null and not
    // "secret".
    expect(await withFixture(page, (fixture) => fixture.secureStore.getItem('b'))).toBeNull();
    // The original still opens, so the null above comes from the move and not from a lost device
    // key.
    expect(await withFixture(page, (fixture) => fixture.secureStore.getItem('a'))).toBe('secret');
    await page.context().close();
  });
});

/**
 * The packaged headless Chromium has no window focus: another page in front leaves this one
 * focused. There the page is told what a real browser would tell it: a blur, and no focus after it.
 * Answers whether it had to.
 */
async function fakeBlurWithoutFocusModel(page: Page): Promise<boolean> {
  // Running out of the one second rejects the wait, which is turned into false: the page has kept
  // its focus.
  const blurred = await page
    .waitForFunction(() => !document.hasFocus(), null, { timeout: 1000 })
    .then(() => true)
    .catch(() => false);
  if (blurred) return false;
  await page.evaluate(() => {
    // Put on the document object itself, this hides the browser's own method. Being configurable,
    // it can be deleted again to bring that method back.
    Object.defineProperty(document, 'hasFocus', { configurable: true, value: () => false });
    window.dispatchEvent(new Event('blur'));
  });
  return true;
}

describe('app state', () => {
  it('is inactive while another window has focus, background while hidden, active again after', async () => {
    const page = await openBlank();
    const cdp = await page.context().newCDPSession(page);
    // With focus emulation on, a page counts as focused even behind another one, and no blur would
    // come.
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    await page.bringToFront();
    await page.waitForFunction(() => document.hasFocus());
    // Cleared once the page has the focus, so that state changes from the set-up do not appear in
    // the expected list.
    await clearFixtureLog(page);
    expect(await withFixture(page, (fixture) => fixture.currentAppState())).toBe('active');

    const other = await page.context().newPage();
    await other.bringToFront();
    // The answer is kept because a made-up blur also needs a made-up focus at the end.
    const faked = await fakeBlurWithoutFocusModel(page);
    await page.waitForFunction(
      () => (window as unknown as { fixture: { log: string[] } }).fixture.log.length > 0,
    );
    expect(await fixtureLog(page)).toEqual(['state: inactive']);

    // Headless Chromium never hides a page; hide it the way a TV's home key would look to the page.
    await page.evaluate(() => {
      // The state is changed before the event is sent, since a listener reads it while handling
      // the event.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.evaluate(() => {
      // Deleting the override uncovers the browser's own value, which is visible. The focus is
      // still elsewhere, so the page goes to inactive first and not straight to active.
      delete (document as { visibilityState?: unknown }).visibilityState;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.bringToFront();
    if (faked) {
      await page.evaluate(() => {
        // Removed before the focus event, so that a listener asking for the focus gets the real
        // answer.
        delete (document as { hasFocus?: unknown }).hasFocus;
        window.dispatchEvent(new Event('focus'));
      });
    }
    await page.waitForFunction(
      () => (window as unknown as { fixture: { log: string[] } }).fixture.log.length > 2,
    );
    // One entry for each step: blur, hide, show, focus.
    expect(await fixtureLog(page)).toEqual([
      'state: inactive',
      'state: background',
      'state: inactive',
      'state: active',
    ]);
    await page.context().close();
  });
});

describe('device and images', () => {
  it.each([
    ['ar-IQ', { languageTag: 'ar-IQ', isRTL: true }],
    ['en-GB', { languageTag: 'en-GB', isRTL: false }],
  ])('reads the locale %s', async (locale, expected) => {
    // The locale is fixed when a context is made, so each case makes its own and hands it to
    // openView.
    const context = await fixture.browser.newContext({ locale });
    const page = await openView(fixture.browser, fixture.url, 'none', { waitForFocus: false, context });
    expect(await withFixture(page, (fixture) => fixture.deviceLocale())).toEqual(expected);
    await context.close();
  });

  it('prefetches an image into the cache and reports a missing one', async () => {
    const page = await openBlank();
    const requests: string[] = [];
    // Listens from after the page has opened, so the list holds the prefetch requests and not
    // those of the page itself.
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    expect(await withFixture(page, (fixture) => fixture.prefetchImage('/poster.svg'))).toBe(true);
    // A missing picture is answered with false; a rejected promise would fail the test here.
    expect(await withFixture(page, (fixture) => fixture.prefetchImage('/no-such-poster.jpg'))).toBe(false);
    // One request for each address: neither a success nor a failure is asked for twice.
    expect(requests).toEqual(['/poster.svg', '/no-such-poster.jpg']);
    await page.context().close();
  });

  it('draws each image with one element in its resize mode, and reports its load or failure', async () => {
    const page = await openView(fixture.browser, fixture.url, 'image', { waitForFocus: false });
    // The two pictures finish in no fixed order, so a sorted copy of the log is compared.
    await expect
      .poll(async () => [...(await fixtureLog(page))].sort())
      .toEqual(['image error: missing', 'image load: poster']);
    const drawn = await page.getByTestId('images').evaluate((row) =>
      Array.from(row.children, (element) => ({
        tag: element.tagName,
        fit: getComputedStyle(element).objectFit,
        width: element.getBoundingClientRect().width,
        children: element.childElementCount,
      })),
    );
    // The row's direct children are the picture elements themselves, with no wrapper around them
    // and nothing inside.
    expect(drawn).toEqual([
      { tag: 'IMG', fit: 'contain', width: 200, children: 0 },
      { tag: 'IMG', fit: 'cover', width: 200, children: 0 },
    ]);
    await page.context().close();
  });

  it('draws a linear gradient with its stops', async () => {
    const page = await openView(fixture.browser, fixture.url, 'gradient', { waitForFocus: false });
    const backgroundImage = await page.evaluate(() => {
      // Takes the first element below the root that has a background image, so the test does not
      // depend on how deep the gradient sits.
      const painted = Array.from(document.querySelectorAll('#root *')).find(
        (element) => getComputedStyle(element).backgroundImage !== 'none',
      );
      return painted ? getComputedStyle(painted).backgroundImage : null;
    });
    // Browsers give computed colours in rgb or rgba form, however they were written in the source.
    expect(backgroundImage).toBe(
      'linear-gradient(90deg, rgb(5, 7, 10) 0%, rgba(5, 7, 10, 0.6) 40%, rgba(5, 7, 10, 0) 100%)',
    );
    await page.context().close();
  });
});

describe('links', () => {
  it('reads the launch address from the page address and receives later ones from the host page', async () => {
    // The address is percent-encoded to fit into the query: %3A%2F%2F stands for "://" and %2F for
    // "/".
    const page = await openBlank('&link=duvureduvuru%3A%2F%2Fdetail%2F1234');
    expect(await withFixture(page, (fixture) => fixture.getInitialUrl())).toBe('duvureduvuru://detail/1234');
    await page.evaluate(() => {
      (window as unknown as { TellvaneHost: { deliverLink(url: string): void } }).TellvaneHost.deliverLink(
        'duvureduvuru://detail/55',
      );
      // The second way in is a window message. Its capital letters must reach the listener
      // unchanged.
      window.postMessage({ type: 'tellvane:link', url: 'DUVUREDUVURU://DETAIL/77' }, '*');
    });
    // Window messages are delivered later, not during the call, so both entries are waited for.
    await page.waitForFunction(
      () => (window as unknown as { fixture: { log: string[] } }).fixture.log.length >= 2,
    );
    expect(await fixtureLog(page)).toEqual([
      'link: duvureduvuru://detail/55',
      'link: DUVUREDUVURU://DETAIL/77',
    ]);
    await page.context().close();
  });

  it('reports that a custom scheme with no app could not be opened, and that a web address could', async () => {
    const page = await openBlank();
    expect(
      await withFixture(page, (fixture) =>
        fixture.openUrl('tellvaneplusupdate://install?url=https%3A%2F%2Fupdates.tellvane.example%2Fa.apk'),
      ),
    ).toBe(false);
    // The wait starts before the address is opened, as the new page could otherwise appear before
    // anyone listens. It is awaited further down.
    const popup = page.context().waitForEvent('page');
    expect(await withFixture(page, (fixture, url) => fixture.openUrl(url), `${fixture.url}/?view=none`)).toBe(
      true,
    );
    // Confirms that a page really opened and that the answer true was not just a claim.
    await popup;
    await page.context().close();
  });

  it("lets the wrapper app's opener decide", async () => {
    const page = await openBlank();
    // Gives the host object an opener of its own that accepts one scheme and refuses the rest.
    await page.evaluate(() => {
      (window as unknown as { TellvaneHost: Record<string, unknown> }).TellvaneHost.openUrl = (url: string) =>
        url.startsWith('tellvaneplusupdate:');
    });
    // Without the opener, an address of this scheme is reported as not opened; here the opener's
    // true is passed on.
    expect(await withFixture(page, (fixture) => fixture.openUrl('tellvaneplusupdate://install?url=x'))).toBe(
      true,
    );
    // The opener's refusal is passed on in the same way.
    expect(await withFixture(page, (fixture) => fixture.openUrl('tg://resolve?domain=help'))).toBe(false);
    await page.context().close();
  });
});
