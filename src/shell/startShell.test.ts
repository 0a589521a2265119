/*
 * Starts the whole shell on a fake store and clock, then checks what it does by itself: loading,
 * the periodic home refresh, reactions to state changes and the clean-up by the returned stop
 * function. Tests change the store directly, as a screen would, and read the state right after or
 * once the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startShell } from './startShell';
import { fakeAccount } from '../watch/testing/fakeWatch';
import { fakeShell } from './testing/fakeShell';
import { group, homeAnswer, title } from './testing/shellFixtures';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../platform/storage', () => ({ keyValueStore: null }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Counts the calls for the home address alone, since cachedGet serves other addresses too.
 */
const homeReads = (shell: ReturnType<typeof fakeShell>) =>
  shell.cachedGet.mock.calls.filter(([address]) => address === 'content:home').length;

describe('startShell', () => {
  it('loads home and the watch state, and refreshes home every 600000 ms', async () => {
    const shell = fakeShell({ routes: { 'content:home': homeAnswer(group('Picks', [title(1)])) } });
    const stop = startShell(shell.store, shell.ctx);
    // Moving the clock by 0 ms still lets pending promises run, so the first load finishes.
    await vi.advanceTimersByTimeAsync(0);
    expect(homeReads(shell)).toBe(1);
    expect(shell.account.fetchProgress).toHaveBeenCalledTimes(1);
    expect(shell.listening()).toEqual({ appState: true, urls: true, back: 1 });

    // One full period brings the second read; the cached answer must be dropped too, or the
    // refresh could return the old one.
    await vi.advanceTimersByTimeAsync(600000);
    expect(homeReads(shell)).toBe(2);
    expect(shell.deps.invalidateCached).toHaveBeenCalledWith('content:home');
    stop();
  });

  it('stops every timer and listener on unmount and drops answers that come later', async () => {
    // Holds the resolve function of the home request, so the test can answer after the stop.
    let answerHome: (value: unknown) => void = () => undefined;
    const shell = fakeShell();
    shell.cachedGet.mockImplementation((address: string) =>
      address === 'content:home'
        ? new Promise((resolve) => (answerHome = resolve))
        : Promise.reject(new Error('HTTP_404')),
    );
    const stop = startShell(shell.store, shell.ctx);
    await vi.advanceTimersByTimeAsync(0);
    // Changes the selection just before the stop, so work started by that change has to be stopped
    // as well.
    shell.store.setState({ selected: title(3) });
    stop();

    expect(shell.listening()).toEqual({ appState: false, urls: false, back: 0 });
    // The answer arrives after the stop, and the groups must stay empty.
    answerHome(homeAnswer(group('Late', [title(1)])));
    // Two refresh periods pass; a refresh still running would raise the home reads above 1.
    await vi.advanceTimersByTimeAsync(600000 * 2);
    expect(shell.state().groups).toEqual([]);
    expect(homeReads(shell)).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears the page focus target on a page change and keeps My List selection on a listed title', async () => {
    const shell = fakeShell();
    const stop = startShell(shell.store, shell.ctx);
    const focus = vi.fn();
    shell.store.setState({ contentFocus: 12, contentFocusApi: focus });
    // Title 2 is both selected and listed, so only the focus fields are expected to change.
    shell.store.setState({ page: 'mylist', tab: 'MyList', myList: [title(1), title(2)], selected: title(2) });
    expect(shell.state()).toMatchObject({ contentFocus: null, contentFocusApi: null });

    // Title 2 is no longer listed, so the selection moves to title 1; with an empty list it
    // becomes null.
    shell.store.setState({ myList: [title(1)] });
    expect(shell.state().selected).toMatchObject({ nb: 1 });
    shell.store.setState({ myList: [] });
    expect(shell.state().selected).toBeNull();
    stop();
  });

  it('enriches the listed title that replaced an unlisted selection on the My List page', async () => {
    const shell = fakeShell({
      account: fakeAccount([title(1)]),
      routes: { 'content:info/1': title(1, 1, { en_content: 'Plot 1' }) },
    });
    const stop = startShell(shell.store, shell.ctx);
    shell.store.setState({ page: 'mylist', tab: 'MyList', myList: [title(1)], selected: title(1) });
    // Title 7 is not in the list, so the shell puts title 1 back in its place.
    shell.store.setState({ selected: title(7) });
    // The 650 ms rest has to end with title 1 selected for its plot to be fetched and merged.
    await vi.advanceTimersByTimeAsync(650);
    expect(shell.state().selected).toMatchObject({ nb: 1, en_content: 'Plot 1' });
    stop();
  });
});
