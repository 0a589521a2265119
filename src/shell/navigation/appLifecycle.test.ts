/*
 * Checks what the started shell does when the app becomes active. After inactive or background it
 * lands on home, rebuilt at once or as soon as the continue list has entries; otherwise it only
 * reloads. Events are sent through the fake shell, and the fake clock shows that progress is read
 * again 80 ms after the return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startShell } from '../startShell';
import { fakeShell } from '../testing/fakeShell';
import { title } from '../testing/shellFixtures';
import { storedMovie } from '../../watch/testing/watchFixtures';
import type { ContinueEntry } from '../../watch';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../../platform/storage', () => ({ keyValueStore: null }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const watching: ContinueEntry = { ...title(11), _resume: 40, duration: 100, _cwUpdatedAt: 1 };
const playing = { item: title(11), episodes: null, episodeIndex: null, autoResume: false, series: null };

describe('return from the background', () => {
  it.each(['player', 'detail'] as const)(
    'lands on home from the %s page and rebuilds it at once',
    async (page) => {
      const shell = fakeShell();
      const stop = startShell(shell.store, shell.ctx);
      // Lets pending start-up work run before the test overwrites the state.
      await vi.advanceTimersByTimeAsync(0);
      // A non-empty continueItems selects the immediate rebuild: the counter rises by 1 and
      // remountOnContinue ends up false.
      shell.store.setState({ page, context: playing, detailItem: title(11), continueItems: [watching] });
      const counter = shell.state().homeRemountCounter;

      shell.appState('background');
      shell.appState('active');
      expect(shell.state()).toMatchObject({
        page: 'home',
        tab: 'Home',
        context: null,
        detailItem: null,
        remountOnContinue: false,
        homeRemountCounter: counter + 1,
      });
      // Counted after the return, so earlier reads are left out and only the delayed one adds to
      // it.
      const reads = shell.account.fetchProgress.mock.calls.length;
      await vi.advanceTimersByTimeAsync(79);
      expect(shell.account.fetchProgress).toHaveBeenCalledTimes(reads);
      await vi.advanceTimersByTimeAsync(1);
      expect(shell.account.fetchProgress).toHaveBeenCalledTimes(reads + 1);
      stop();
    },
  );

  it('rebuilds home when the reloaded list first has entries, if it had none', async () => {
    const shell = fakeShell();
    const stop = startShell(shell.store, shell.ctx);
    await vi.advanceTimersByTimeAsync(0);
    // Cleared first, so the true seen below must come from the return itself.
    shell.store.setState({ remountOnContinue: false });
    const counter = shell.state().homeRemountCounter;
    shell.appState('inactive');
    shell.appState('active');
    // With no entries to show, the counter stays as it was and the rebuild is left to
    // remountOnContinue.
    expect(shell.state()).toMatchObject({ remountOnContinue: true, homeRemountCounter: counter });

    shell.data.set('vid11', '40');
    for (const [key, value] of Object.entries(storedMovie(title(11), 40, 5))) shell.data.set(key, value);
    // 100 ms covers the 80 ms delay and leaves time for the list to load.
    await vi.advanceTimersByTimeAsync(100);
    expect(shell.state()).toMatchObject({ remountOnContinue: false, homeRemountCounter: counter + 1 });
    stop();
  });

  it('only reloads when it becomes active again without having left', async () => {
    const shell = fakeShell({ appState: 'inactive' });
    // With no last state recorded, the handler takes the branch that reloads and leaves page and
    // tab alone.
    shell.store.setState({ lastAppState: '' });
    const stop = startShell(shell.store, shell.ctx);
    await vi.advanceTimersByTimeAsync(0);
    shell.store.setState({ page: 'search', tab: 'Search' });
    shell.appState('active');
    expect(shell.state().page).toBe('search');
    stop();
  });
});
