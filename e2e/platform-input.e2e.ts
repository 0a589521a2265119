/*
 * Checks how browser key events turn into remote key codes and how Back travels through its
 * handlers. The fixture page writes what it receives to a log, and the tests compare that log
 * entry by entry, so order and count matter as much as content. Key entries read as direction,
 * code and repeat count; Back entries name the handler that was asked. Tests that look at a second
 * action clear the log first, so that earlier entries cannot mix in.
 */
import { describe, expect, it } from 'vitest';
import { clearFixtureLog, fixtureLog, openView, servePlatformFixture } from './fixtures/platform/page';
import { hold, press } from './harness';

// One fixture server and browser for the file.
const fixture = servePlatformFixture();

describe('remote keys', () => {
  // Several browser keys share one code: k, Space and MediaPause all arrive as 127. Enter, for
  // example, must log exactly "down 66 0" and then "up 66 0".
  it.each([
    ['ArrowUp', 19],
    ['ArrowDown', 20],
    ['ArrowLeft', 21],
    ['ArrowRight', 22],
    ['Enter', 66],
    ['NumpadEnter', 66],
    ['r', 89],
    ['MediaRewind', 89],
    ['f', 90],
    ['MediaFastForward', 90],
    ['p', 126],
    ['MediaPlay', 126],
    ['k', 127],
    ['Space', 127],
    ['MediaPause', 127],
  ])('%s arrives as key code %i, down then up', async (key, code) => {
    const page = await openView(fixture.browser, fixture.url, 'keys');
    if (key.startsWith('Media')) {
      // Playwright's keyboard has no such keys; a TV browser sends them as plain key events.
      await page.evaluate((name) => {
        // The events carry a key name but no code, so they are recognised by key alone. They are
        // dispatched on window itself, so only listeners there receive them.
        for (const type of ['keydown', 'keyup']) window.dispatchEvent(new KeyboardEvent(type, { key: name }));
      }, key);
    } else {
      await page.keyboard.press(key);
    }
    expect(await fixtureLog(page)).toEqual([`down ${code} 0`, `up ${code} 0`]);
    await page.context().close();
  });

  it('counts automatic repeats per key and starts again at 0', async () => {
    const page = await openView(fixture.browser, fixture.url, 'keys');
    await hold(page, 'right', 160, 50);
    const entries = await fixtureLog(page);
    // The closing up reports 0 however many repeats came before it.
    expect(entries.at(-1)).toBe('up 22 0');
    const downs = entries.slice(0, -1);
    expect(downs.length).toBeGreaterThanOrEqual(3);
    // The number of repeats depends on timing, so the expected list is built from the actual
    // length. Three downs must read 0, 1, 2; a gap or a restart in the middle fails.
    expect(downs).toEqual(downs.map((_, index) => `down 22 ${index}`));
    await clearFixtureLog(page);
    // A fresh press must begin at 0 again and not carry on from the count of the hold.
    await press(page, 'right');
    expect(await fixtureLog(page)).toEqual(['down 22 0', 'up 22 0']);
    await page.context().close();
  });

  it('alternates pause and play on the play/pause toggle key', async () => {
    const page = await openView(fixture.browser, fixture.url, 'keys');
    // The first press gives 127 and the second 126. Down and up of one press carry the same code,
    // so the switch falls between presses, not between down and up.
    await page.keyboard.press('MediaPlayPause');
    await page.keyboard.press('MediaPlayPause');
    expect(await fixtureLog(page)).toEqual(['down 127 0', 'up 127 0', 'down 126 0', 'up 126 0']);
    await page.context().close();
  });

  it('leaves Ctrl with a letter to the browser', async () => {
    const page = await openView(fixture.browser, fixture.url, 'keys');
    // On its own, k would log 127. With Ctrl held, neither key may leave an entry.
    await page.keyboard.press('Control+k');
    expect(await fixtureLog(page)).toEqual([]);
    await page.context().close();
  });
});

describe('Back', () => {
  it('goes to the newest handler first and stops at the one that consumes it', async () => {
    const page = await openView(fixture.browser, fixture.url, 'back');
    // Nothing consumes this Back, so it passes through all three handlers, newest to oldest.
    await press(page, 'back');
    expect(await fixtureLog(page)).toEqual(['back: newest', 'back: middle', 'back: oldest']);
    await clearFixtureLog(page);
    await press(page, 'ok'); // arms the newest handler
    // The armed handler consumes this one, so middle and oldest are not asked. The OK press itself
    // leaves no entry.
    await press(page, 'back');
    expect(await fixtureLog(page)).toEqual(['back: newest']);
    await page.context().close();
  });

  it('is Backspace outside a text field, but Backspace in a field deletes a letter', async () => {
    const page = await openView(fixture.browser, fixture.url, 'back');
    await page.keyboard.press('Backspace');
    // Three entries, one for each handler, mean that Backspace travelled the whole chain.
    expect(await fixtureLog(page)).toHaveLength(3);
    await clearFixtureLog(page);
    // Moves focus into the text field, where Backspace is an editing key.
    await press(page, 'down');
    await page.evaluate(() => (document.activeElement as HTMLInputElement).setSelectionRange(3, 3));
    await page.keyboard.press('Backspace');
    expect(await fixtureLog(page)).toEqual([]);
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).value)).toBe('ab');
    // The remote's own Back still reaches the handlers while the field has focus; only Backspace
    // changes its meaning there.
    await press(page, 'back');
    expect(await fixtureLog(page)).toHaveLength(3);
    await page.context().close();
  });

  it("goes to the wrapper app's default when no handler consumes it", async () => {
    const page = await openView(fixture.browser, fixture.url, 'keys');
    await page.evaluate(() => {
      const scope = window as unknown as {
        TellvaneHost: Record<string, unknown>;
        fixture: { log: string[] };
      };
      // Replaces the wrapper's fallback with one that writes to the fixture log, which makes the
      // hand-over visible. The replacement must be in place before Back is pressed.
      scope.TellvaneHost.unhandledBack = () => scope.fixture.log.push('wrapper: back');
    });
    await press(page, 'back');
    expect(await fixtureLog(page)).toEqual(['wrapper: back']);
    await page.context().close();
  });

  it("is the browser's Back, and the page stays", async () => {
    const page = await openView(fixture.browser, fixture.url, 'back');
    const address = page.url();
    await press(page, 'down'); // a key press lets the page keep its history entry
    // The second round shows that the page can catch Back again after the first one used up a
    // history entry.
    for (let round = 0; round < 2; round++) {
      await clearFixtureLog(page);
      await page.goBack();
      // The handlers may run after goBack has returned, so the test waits for the third entry
      // before it compares the order.
      await page.waitForFunction(
        () => (window as unknown as { fixture: { log: string[] } }).fixture.log.length === 3,
      );
      expect(await fixtureLog(page)).toEqual(['back: newest', 'back: middle', 'back: oldest']);
      expect(page.url()).toBe(address);
      // Supplies the key press that the next round needs, as the Down before the loop did for the
      // first.
      await press(page, 'up');
    }
    await page.context().close();
  });
});
