/*
 * Sends remote-style key presses to a fixture page in a real browser and checks which control ends
 * up focused and what the page logged. A test opens one view, walks through it key by key, and
 * closes the page's context at the end. Focus is read as the label of the focused control, so the
 * labels in the expectations stand for places in the view's layout. Steps build on one another: a
 * press starts from wherever the previous one left focus, so inserting or reordering a press
 * changes what the later expectations mean.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLog, openView, servePlatformFixture } from './fixtures/platform/page';
import { focusedLabel, hold, press } from './harness';

// One fixture server and browser for the file.
const fixture = servePlatformFixture();

/**
 * Relies on the view focusing a control by itself. The handoff view starts with nothing focused,
 * so its tests call openView directly with that wait turned off.
 */
const open = (view: string) => openView(fixture.browser, fixture.url, view);
/**
 * Entries pile up over a test and are not cleared here, so expectations spell out the whole
 * history, which also proves that nothing extra was logged.
 */
const log = fixtureLog;

describe('focus moves', () => {
  it('starts on the preferred control and moves by geometry in four directions without scrolling', async () => {
    const page = await open('grid');
    expect(await focusedLabel(page)).toBe('Centre');
    for (const [key, expected] of [
      ['up', 'Top'],
      ['down', 'Centre'],
      ['down', 'Bottom'],
      ['down', 'Bottom'], // nothing below: focus stays
      ['up', 'Centre'],
      ['left', 'Left'],
      ['right', 'Centre'],
      ['right', 'Right'],
    ] as const) {
      await press(page, key);
      expect(await focusedLabel(page), `after ${key}`).toBe(expected);
    }
    // Arrow keys scroll a page by default, and focusing an element can scroll it into view. An
    // offset of zero shows that neither happened during the moves.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.context().close();
  });

  it('follows an explicit target over geometry and keeps focus on a self target', async () => {
    const page = await open('grid');
    await press(page, 'up');
    await press(page, 'left');
    expect(await focusedLabel(page)).toBe('Jumper');
    // Jumper was reached by going left from Top, yet Right lands on Bottom, the control below
    // Centre. Only an explicit target explains that.
    await press(page, 'right');
    expect(await focusedLabel(page)).toBe('Bottom');
    // Bottom to Centre to Top, then right to Stuck.
    await press(page, 'up', 2);
    await press(page, 'right');
    expect(await focusedLabel(page)).toBe('Stuck');
    // The label is read once after both keys, since neither may take focus off Stuck.
    await press(page, 'left');
    await press(page, 'down');
    expect(await focusedLabel(page)).toBe('Stuck');
    await page.context().close();
  });

  it('steps one card per key-down, repeats included, along a long row without scrolling it', async () => {
    const page = await open('row');
    // Counts the key-downs the page really receives, because the number of repeats in a hold
    // depends on timing. Listening on window in the capture phase sees the key before handlers
    // deeper in the page can stop it.
    await page.evaluate(() => {
      const scope = window as unknown as { downs: number };
      scope.downs = 0;
      window.addEventListener('keydown', () => (scope.downs += 1), true);
    });
    await hold(page, 'right', 1000, 40);
    const downs = await page.evaluate(() => (window as unknown as { downs: number }).downs);
    // Proves that repeats took place; a lone key-down would satisfy the next check without testing
    // them.
    expect(downs).toBeGreaterThan(10);
    // Numbering starts at 0, so 20 key-downs must end on Card 20. A skipped or doubled step shows
    // as a different number. The row has to be longer than the count of key-downs.
    expect(await focusedLabel(page)).toBe(`Card ${downs}`);
    await press(page, 'down');
    expect(await focusedLabel(page)).toBe(`Lower ${downs}`);
    // Looks at every element on both axes, since a container could scroll while the window stays
    // at zero.
    const scrolled = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*')).some(
        (element) => element.scrollLeft !== 0 || element.scrollTop !== 0,
      ),
    );
    expect(scrolled).toBe(false);
    await page.context().close();
  });
});

describe('OK presses', () => {
  it('presses on release, once, and only on the control where the press began', async () => {
    const page = await open('press');
    await page.keyboard.down('Enter');
    expect(await log(page)).toEqual([]);
    await page.keyboard.up('Enter');
    expect(await log(page)).toEqual(['press: Press me']);
    // The press begins on Press me, focus moves while Enter is still down, and the release happens
    // on Other. Neither control may count it, so the log keeps its single entry.
    await page.keyboard.down('Enter');
    await press(page, 'right');
    await page.keyboard.up('Enter');
    expect(await focusedLabel(page)).toBe('Other');
    expect(await log(page)).toEqual(['press: Press me']);
    // A hold of 300 is still an ordinary press, logged once; the hold of 800 in the next test is a
    // long one.
    await hold(page, 'ok', 300);
    expect(await log(page)).toEqual(['press: Press me', 'press: Other']);
    await page.context().close();
  });

  it('a long press that the view handles suppresses the press of the release', async () => {
    const page = await open('press');
    await press(page, 'right', 2);
    expect(await focusedLabel(page)).toBe('Hold me');
    await hold(page, 'ok', 800);
    expect(await log(page)).toEqual(['long press']);
    // The suppression covers only the release that ended the long press, so a short press on the
    // same control is logged again.
    await press(page, 'ok');
    expect(await log(page)).toEqual(['long press', 'press: Hold me']);
    await page.context().close();
  });

  it('gives focus to the preferred control when the focused one goes away', async () => {
    const page = await open('press');
    await press(page, 'down');
    await press(page, 'right');
    expect(await focusedLabel(page)).toBe('Goes away');
    await press(page, 'ok');
    // Waits instead of reading at once, because focus returns only after the pressed control has
    // gone.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Press me');
    await page.context().close();
  });
});

describe('focus hand-off', () => {
  it('finds focus again with the next arrow after the focused control vanished', async () => {
    const page = await openView(fixture.browser, fixture.url, 'handoff', { waitForFocus: false });
    await press(page, 'right'); // nothing focused yet: an arrow puts focus on the first control
    expect(await focusedLabel(page)).toBe('First');
    await press(page, 'right');
    await press(page, 'ok');
    // Browsers fall back to body when the focused element is removed. Waiting for that makes sure
    // the next arrow starts from lost focus.
    await page.waitForFunction(() => document.activeElement === document.body);
    // The arrow waits for the frame in which lost focus is looked for again, then acts.
    await press(page, 'down');
    await expect.poll(() => focusedLabel(page)).toBe('Start claim');

    // An element outside the engine took focus (a click, a stray tabindex): the next arrow takes it back.
    await page.evaluate(() => {
      const stray = Object.assign(document.createElement('div'), { tabIndex: 0 });
      stray.style.cssText = 'position:absolute;left:900px;top:500px;width:50px;height:50px';
      document.body.appendChild(stray);
      stray.focus();
    });
    await press(page, 'up');
    // Start claim held focus before the stray element took it, so landing on Claim shows that the
    // arrow did not just restore the old control.
    expect(await focusedLabel(page)).toBe('Claim');
    await page.context().close();
  });

  it('moves focus to a control whose preferred claim turns true, and by handle on request', async () => {
    const page = await openView(fixture.browser, fixture.url, 'handoff', { waitForFocus: false });
    // This arrow only puts focus on First; the next two go past Vanish to Start claim.
    await press(page, 'right');
    await press(page, 'right', 2);
    expect(await focusedLabel(page)).toBe('Start claim');
    await press(page, 'ok');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Claim');
    for (const [key, expected] of [
      ['left', 'Start claim'], // out of the beam, nearness along the axis counts most
      ['left', 'Vanish'],
      ['down', 'Focus first'],
    ] as const) {
      await press(page, key);
      expect(await focusedLabel(page), `after ${key}`).toBe(expected);
    }
    await press(page, 'ok');
    // Focus first asks for focus through a handle, and the logged result says whether the request
    // succeeded.
    expect(await focusedLabel(page)).toBe('First');
    expect(await log(page)).toEqual(['focused: true']);
    await page.context().close();
  });
});

describe('modal layer', () => {
  it('confines focus while open and gives it back on close', async () => {
    const page = await open('trap');
    await press(page, 'ok');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Dialog yes');
    // Right is left out because it leads to Dialog no, which is inside the dialog.
    for (const key of ['up', 'left', 'down'] as const) {
      await press(page, key);
      expect(await focusedLabel(page), `after ${key}`).toBe('Dialog yes');
    }
    await press(page, 'ok');
    // A request by handle for a control outside is refused as well, so Right below still starts
    // from Dialog yes.
    expect(await log(page)).toEqual(['focus outside: false']);
    await press(page, 'right');
    expect(await focusedLabel(page)).toBe('Dialog no');
    await press(page, 'ok');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Open dialog');
    // Reaching Below shows that arrows are no longer confined after the close.
    await press(page, 'down');
    expect(await focusedLabel(page)).toBe('Below');
    await page.context().close();
  });
});

describe('text fields', () => {
  it('moves the caret with Left and Right and leaves only from the ends; Up and Down leave at once', async () => {
    const page = await open('text');
    expect(await focusedLabel(page)).toBe('Search field');
    const caret = () => page.evaluate(() => (document.activeElement as HTMLInputElement).selectionStart);
    // With the caret at 1, the first Left only moves it to 0; the second finds it at the start and
    // leaves for West.
    await page.evaluate(() => (document.activeElement as HTMLInputElement).setSelectionRange(1, 1));
    await press(page, 'left');
    expect([await focusedLabel(page), await caret()]).toEqual(['Search field', 0]);
    await press(page, 'left');
    expect(await focusedLabel(page)).toBe('West');
    await press(page, 'right');
    // The field holds abc, so 3 is its end and one Right leaves. The caret is set by hand so the
    // test does not depend on where re-entry puts it.
    await page.evaluate(() => (document.activeElement as HTMLInputElement).setSelectionRange(3, 3));
    await press(page, 'right');
    expect(await focusedLabel(page)).toBe('East');
    await press(page, 'left');
    await press(page, 'up');
    expect(await focusedLabel(page)).toBe('Above');
    // The first Down returns from Above to the field, the second leaves it for Under.
    await press(page, 'down', 2);
    expect(await focusedLabel(page)).toBe('Under');
    await page.context().close();
  });

  it('types letters and Space as text, not as media keys, and submits with Enter', async () => {
    const page = await open('text');
    await page.evaluate(() => (document.activeElement as HTMLInputElement).setSelectionRange(3, 3));
    await page.keyboard.type(' kp');
    await page.keyboard.press('Backspace');
    await press(page, 'ok');
    // From abc, typing gives abc kp and Backspace leaves abc k. The single entry shows that the
    // letters and Space triggered nothing else.
    expect(await log(page)).toEqual(['submit: abc k']);
    expect(await focusedLabel(page)).toBe('Search field');
    await page.context().close();
  });
});
