/*
 * Checks detail links from the address text to the opened page. The first table covers parsing
 * alone; the other tests start a fake shell, deliver a link at launch or while it runs, and look
 * at the page and the return point. Opening waits for a record, so they poll for the page or
 * advance the fake clock before checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { detailLinkId } from './deepLinks';
import { handleBack } from './handleBack';
import { startShell } from '../startShell';
import { fakeShell } from '../testing/fakeShell';
import { title } from '../testing/shellFixtures';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../../platform/storage', () => ({ keyValueStore: null }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('detailLinkId', () => {
  // The pattern must match from the first character, in either letter case, and takes the digits
  // directly after detail/. So 42abc?x=1 still gives 42, while x42 or a leading space gives null.
  it.each([
    ['duvureduvuru://detail/42', '42'],
    ['DuvureDuvuru://DETAIL/42', '42'],
    ['duvureduvuru://detail/42abc?x=1', '42'],
    [{ url: 'duvureduvuru://detail/7' }, '7'],
    ['duvureduvuru://detail/x42', null],
    ['duvureduvuru://detail/', null],
    ['https://tv.example.test/detail/42', null],
    [' duvureduvuru://detail/42', null],
    [{ url: 42 }, null],
    [null, null],
  ])('%o gives %o', (link, id) => {
    expect(detailLinkId(link)).toBe(id);
  });
});

describe('deep links', () => {
  it('opens the launch address, and Back from it leads home', async () => {
    const shell = fakeShell({
      initialUrl: 'duvureduvuru://detail/42',
      routes: { 'content:info/42': title(42) },
    });
    const stop = startShell(shell.store, shell.ctx);
    await vi.waitFor(() => expect(shell.state().page).toBe('detail'));
    expect(shell.state().returnPoint).toEqual({
      page: 'home',
      tab: 'Home',
      focusId: '42',
      section: 'Google TV',
    });
    stop();
  });

  it('leads home from a title linked while the search page shows', async () => {
    const shell = fakeShell({ routes: { 'content:info/42': title(42) } });
    const stop = startShell(shell.store, shell.ctx);
    // Search is showing, yet Back must lead home: the return point of a linked title does not
    // follow the current page.
    shell.store.setState({ page: 'search', tab: 'Search' });
    shell.deliverUrl({ url: 'duvureduvuru://detail/42' });
    await vi.waitFor(() => expect(shell.state().page).toBe('detail'));
    // Back turns the return point's focusId 42 into the restore point's id.
    handleBack(shell.ctx);
    expect(shell.state()).toMatchObject({
      page: 'home',
      tab: 'Home',
      restorePoint: { id: '42', section: 'Google TV' },
    });
    stop();
  });

  it.each([
    ['a record without an id', { 'content:info/42': { en_title: 'Nameless' } }],
    ['no record', {}],
  ])('opens nothing for %s', async (_case, routes) => {
    const shell = fakeShell({ routes });
    const stop = startShell(shell.store, shell.ctx);
    shell.deliverUrl('duvureduvuru://detail/42');
    await vi.advanceTimersByTimeAsync(10);
    // Shows that the link was recognised and its record asked for, so staying on home is due to
    // the answer and not to the parsing.
    expect(shell.cachedGet).toHaveBeenCalledWith('content:info/42');
    expect(shell.state().page).toBe('home');
    stop();
  });
});
