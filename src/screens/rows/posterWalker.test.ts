/*
 * Drives the poster walker with fake services and a fake clock, recording the addresses it shows,
 * the failures it reports and the items it looks up. Starting gives the first address; watching
 * then arms the load wait and sends any lookup that is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogItem, KnownPosterCandidates } from '../../catalogue';
import { fakeUiTimers } from '../../shell';
import { LoadDeadlines } from './loadDeadlines';
import { posterLoadTimeoutMs, PosterWalker, type PosterDeps } from './posterWalker';

function walker(known: Record<string, KnownPosterCandidates>, answers: Record<string, string[]> = {}) {
  const failures: string[] = [];
  const shown: string[] = [];
  const lookups: string[] = [];
  const timers = fakeUiTimers();
  // Each walker gets its own deadlines, so no wait carries over from one test to another. An item
  // without an entry has no candidates and is unresolved, which makes it look up at once.
  const deps: PosterDeps = {
    loads: new LoadDeadlines(timers),
    known: (item) => known[String(item.nb)] ?? { candidates: [], resolved: false },
    resolve: (item) => {
      lookups.push(String(item.nb));
      return Promise.resolve(answers[String(item.nb)] ?? []);
    },
    recordFailure: (address) => failures.push(address),
  };
  const poster = new PosterWalker(deps, (address) => shown.push(address));
  return { poster, failures, shown, lookups };
}

const item = (nb: number): CatalogItem => ({ nb });

describe('PosterWalker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the first known address, walks on failures, then asks once and starts over', async () => {
    const { poster, failures, shown, lookups } = walker(
      { 1: { candidates: ['a', 'b'], resolved: false } },
      { 1: ['c', 'd'] },
    );
    expect(poster.start(item(1))).toBe('a');
    poster.watch();
    expect(lookups).toEqual([]);
    poster.failed();
    poster.failed();
    // Lets the resolved promise's callback run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(lookups).toEqual(['1']);
    // 'a' is missing because start returns it instead of passing it to show. 'b' stays drawn
    // during the lookup, so 'c' follows directly.
    expect(shown).toEqual(['b', 'c']);
    poster.failed();
    poster.failed();
    expect(shown.at(-1)).toBe('');
    expect(failures).toEqual(['a', 'b', 'c', 'd']);
    expect(lookups).toEqual(['1']);
  });

  it('moves on from an address that neither loads nor fails within 4500 ms, but not from one that loaded', () => {
    const { poster, failures, shown } = walker({
      1: { candidates: ['slow', 'next'], resolved: true },
      2: { candidates: ['quick'], resolved: true },
    });
    poster.start(item(1));
    poster.watch();
    vi.advanceTimersByTime(posterLoadTimeoutMs);
    expect(failures).toEqual(['slow']);
    expect(shown).toEqual(['next']);
    // The walker is already being watched, so this start arms a wait for 'quick' by itself; loaded
    // then removes it.
    poster.start(item(2));
    poster.loaded();
    vi.advanceTimersByTime(posterLoadTimeoutMs * 2);
    expect(failures).toEqual(['slow']);
  });

  it('each address gets its own 4500 ms, also when the highlight moves on before the first ran out', () => {
    const { poster, failures } = walker({
      1: { candidates: ['first'], resolved: true },
      2: { candidates: ['second'], resolved: true },
    });
    poster.start(item(1));
    poster.watch();
    vi.advanceTimersByTime(4000);
    // The walker is the key of its wait, so this replaces the first deadline with one at 8500 ms.
    // The timer still fires at 4500, finds nothing due and is set again for the rest.
    poster.start(item(2));
    vi.advanceTimersByTime(posterLoadTimeoutMs - 1);
    expect(failures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(failures).toEqual(['second']);
  });

  it('a poster with nothing to show asks at once; an answer for an item it no longer shows is dropped', async () => {
    const { poster, shown, lookups } = walker({}, { 1: ['late'], 2: ['own'] });
    expect(poster.start(item(1))).toBe('');
    poster.watch();
    // Both lookups are sent, but starting item 2 raises the generation, so the answer for item 1
    // no longer matches and 'late' is never shown.
    poster.start(item(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(lookups).toEqual(['1', '2']);
    expect(shown).toEqual(['own']);
  });
});
