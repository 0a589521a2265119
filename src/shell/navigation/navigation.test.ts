/*
 * Checks moves between pages by Back, the side menu, detail and the player, and which layer and
 * backdrop title a given state shows. The tests build a fake shell, put its state in place
 * directly, call the navigation functions and compare the parts of the state that matter.
 * Catalogue records come from the routes given to the fake shell. The clock is faked throughout,
 * and work that finishes later is awaited or polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backdropTitle, visibleLayer, type ShellState } from '../store';
import { handleBack } from './handleBack';
import { selectAccount, selectHome, selectMyList, selectSearch } from './menuEntries';
import { openDetails } from './openDetails';
import { onEpisodeChange, onPlayerBack, openPlayer } from './openPlayer';
import { fakeShell } from '../testing/fakeShell';
import { title } from '../testing/shellFixtures';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../../platform/storage', () => ({ keyValueStore: null }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Back key', () => {
  it.each([
    ['player', { page: 'detail', context: null }, true],
    ['search', { page: 'home', tab: 'Home' }, true],
    ['mylist', { page: 'home', tab: 'Home' }, true],
    ['account', { page: 'home', tab: 'Home' }, true],
    ['home', { page: 'home', tab: 'Search' }, false],
  ] as const)('on %s', (page, after, consumed) => {
    const shell = fakeShell();
    const context = { item: title(1), episodes: null, episodeIndex: null, autoResume: false, series: null };
    // The tab is Search in every row, so the home row shows that an unhandled Back leaves it
    // alone, while search, mylist and account must reset it to Home.
    shell.store.setState({ page, tab: 'Search', context });
    expect(handleBack(shell.ctx)).toBe(consumed);
    expect(shell.state()).toMatchObject(after);
  });

  it('leads from a detail page back to the row and card it was opened from', async () => {
    const shell = fakeShell({ routes: { 'content:info/5': title(5) } });
    // Starts from search, so the page and tab checked below must come from the saved return point.
    shell.store.setState({ page: 'search', tab: 'Search' });
    // The section and the title's id are saved on opening; Back hands them on as restorePoint,
    // here id 5 in Top Movies.
    await openDetails(shell.ctx, title(5), 'Top Movies');
    expect(handleBack(shell.ctx)).toBe(true);
    expect(shell.state()).toMatchObject({
      page: 'search',
      tab: 'Search',
      detailItem: null,
      restorePoint: { id: '5', section: 'Top Movies', page: 'search' },
    });
  });

  it('keeps the page it went back to when detail answers arrive late', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const shell = fakeShell();
    // Holds the read open until answer is called, which puts Back between the start of opening and
    // its reply.
    shell.cachedGet.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited here, since the reply is only sent further down and waiting for it would never
    // end.
    const opening = openDetails(shell.ctx, title(8, 2), 'Series');
    handleBack(shell.ctx);
    answer(title(8, 2));
    await opening;
    // The late record must bring back neither the detail page nor its title.
    expect(shell.state()).toMatchObject({ page: 'home', tab: 'Home', detailItem: null });
  });
});

describe('side menu entries', () => {
  it('Home rebuilds the home page and reloads home bypassing the cache', () => {
    const shell = fakeShell();
    // Starts with a title and a restore point left over from another page, so the nulls checked
    // below show that they are cleared.
    shell.store.setState({
      page: 'account',
      tab: 'Account',
      detailItem: title(3),
      restorePoint: { id: '3', section: null, page: 'home' },
    });
    selectHome(shell.ctx);
    expect(shell.state()).toMatchObject({
      page: 'home',
      tab: 'Home',
      detailItem: null,
      restorePoint: null,
      remountOnContinue: false,
      homeRemountCounter: 1,
    });
    // Home passes true to loadHome, which shows here as the cached home content being dropped.
    expect(shell.deps.invalidateCached).toHaveBeenCalledWith('content:home');
  });

  it('Search starts an empty search', () => {
    const shell = fakeShell();
    shell.store.setState({ movies: [title(1)] });
    selectSearch(shell.ctx);
    expect(shell.state()).toMatchObject({ page: 'search', tab: 'Search', movies: [] });
    // An empty query returns before a page is read, yet the leftover movie is already cleared by
    // then.
    expect(shell.cachedGet).not.toHaveBeenCalledWith(expect.stringContaining('search'));
  });

  it.each([
    ['an empty list leaves nothing selected', [], null],
    ['the first title is selected', [title(4), title(5)], 4],
  ])('My List: %s', (_case, myList, selectedId) => {
    const shell = fakeShell();
    // Title 9 is an earlier selection that must give way to the first list entry, or to null when
    // the list is empty.
    shell.store.setState({ myList, selected: title(9) });
    selectMyList(shell.ctx);
    expect(shell.state().page).toBe('mylist');
    expect(shell.state().selected?.nb ?? null).toBe(selectedId);
  });

  it('Account refreshes the profile', async () => {
    const shell = fakeShell();
    shell.inputs.onSubscriptionRefresh.mockResolvedValue({
      user: { username: 'mira', display_name: 'Mira' },
    } as never);
    selectAccount(shell.ctx);
    // The profile arrives after selectAccount has returned, so it is polled for.
    await vi.waitFor(() => expect(shell.state().profile).toMatchObject({ user: { display_name: 'Mira' } }));
    expect(shell.state()).toMatchObject({ page: 'account', tab: 'Account' });
  });
});

describe('player', () => {
  it('builds the context from the info record and the resume map', async () => {
    const episode = title(31, 3, { rootSeries: 30 });
    const shell = fakeShell({
      routes: { 'content:info/31': { ...episode, translations: [], duration: 1800 } },
    });
    // Both sources give a duration: the info record's 1800 wins over this map's 1700, while the
    // resume position 95 comes from the map alone.
    shell.store.setState({ resumeById: { '31': { _resume: 95, duration: 1700 } } });
    await openPlayer(shell.ctx, episode, [episode], 0, true, title(30, 2));
    expect(shell.state().page).toBe('player');
    expect(shell.state().context).toMatchObject({
      item: { nb: 31, translations: [], _resume: 95, duration: 1800 },
      episodes: [episode],
      episodeIndex: 0,
      autoResume: true,
      series: { nb: 30 },
    });
  });

  it('plays a title unchanged when its info cannot be read, and a movie parent is no series', async () => {
    const shell = fakeShell();
    // No route answers for title 2 and the resume map has no entry, so position and duration are
    // 0. Title 3 is of kind 1, a movie, so it is not taken as the series.
    await openPlayer(shell.ctx, title(2), null, null, false, title(3, 1));
    expect(shell.state().context).toMatchObject({ item: { nb: 2, _resume: 0, duration: 0 }, series: null });
  });

  it('hands the next episode a fresh context for the same series, and Back returns to the detail page', async () => {
    const shell = fakeShell();
    await openPlayer(shell.ctx, title(31, 3, { translations: [] }), null, null, true, title(30, 2));
    // Works on the context that openPlayer built: series 30 is carried over, while autoResume goes
    // from true to false.
    onEpisodeChange(shell.ctx, title(32, 3), [title(31, 3), title(32, 3)], 1);
    expect(shell.state().context).toMatchObject({
      item: { nb: 32 },
      episodeIndex: 1,
      autoResume: false,
      series: { nb: 30 },
    });
    onPlayerBack(shell.ctx);
    expect(shell.state()).toMatchObject({ page: 'detail', context: null });
    // Leaving the player also reads progress again, which may happen after the page has changed.
    await vi.waitFor(() => expect(shell.account.fetchProgress).toHaveBeenCalled());
  });
});

describe('layers and backdrop', () => {
  const forced = { available: true, force: true, version_code: 70 };
  // A player with a context comes before even a forced update. On other pages the update shows
  // unless its version was put off: the text '70' matches the number 70, but 71 does not.
  it.each([
    ['a forced update on a browsing page', { info: forced }, 'update'],
    ['a forced update while playing', { info: forced, page: 'player', context: {} }, 'player'],
    ['a forced update put off for its version', { info: forced, dismissedVersionCode: '70' }, 'browse'],
    [
      'another version after putting one off',
      { info: { ...forced, version_code: 71 }, dismissedVersionCode: '70' },
      'update',
    ],
    ['the player page without a context', { page: 'player' }, 'browse'],
  ])('%s', (_case, state, layer) => {
    const shell = fakeShell();
    shell.store.setState(state as Partial<ShellState>);
    expect(visibleLayer(shell.state())).toBe(layer);
  });

  // Search has no backdrop although title 1 is selected. On home an open detailItem comes before
  // the selection. On detail the focused episode 21 comes before the title, while id 99 matches no
  // episode and leaves title 2.
  it.each([
    ['search', {}, null],
    ['home', {}, 1],
    ['home', { detailItem: title(2) }, 2],
    ['detail', { detailItem: title(2), episodes: [title(21)], focusedEpisodeId: '21' }, 21],
    ['detail', { detailItem: title(2), focusedEpisodeId: '99' }, 2],
  ])('on %s with %o', (page, state, id) => {
    const shell = fakeShell();
    shell.store.setState({ page, selected: title(1), ...state } as Partial<ShellState>);
    expect(backdropTitle(shell.state())?.nb ?? null).toBe(id);
  });
});
