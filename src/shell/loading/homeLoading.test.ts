/*
 * Covers the home screen's data from answer to launcher: restoring and writing the snapshot,
 * filling empty groups, paging a group and publishing featured rows. Most tests feed answers
 * through a fake shell's routes or straight into `applyHomeGroups`, then read the resulting
 * groups, paging, stored text or bridge calls. The clock is faked because snapshot age is measured
 * against it and because the concurrency test needs requests that take time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyHomeGroups } from './applyHomeGroups';
import { fillEmptyGroups } from './homeGroups';
import { restoreHomeSnapshot } from './homeSnapshot';
import { loadHome } from './loadHome';
import { onMoreGroup } from './onMoreGroup';
import { startShell } from '../startShell';
import { fakeShell } from '../testing/fakeShell';
import { group, homeAnswer, title } from '../testing/shellFixtures';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../../platform/storage', () => ({ keyValueStore: null }));

const now = Date.parse('2026-12-23T02:00:00Z');
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * `age` is how many milliseconds before the fixed `now` the snapshot was saved.
 */
const snapshot = (age: number) =>
  JSON.stringify({ saved_at: now - age, groups: [group('Stored', [title(1)], 9)] });
const groupTitles = (shell: ReturnType<typeof fakeShell>) => shell.state().groups.map((held) => held.title);

describe('home snapshot', () => {
  // The limit is inclusive: exactly 86400000 ms still counts, one millisecond more does not.
  it.each([
    [86400000, true],
    [86400001, false],
  ])('a snapshot %i ms old is used: %s', async (age, used) => {
    const shell = fakeShell({ stored: { '@zovi:homeSnapshot:v1': snapshot(age) } });
    expect(await restoreHomeSnapshot(shell.ctx)).toBe(used);
    expect(groupTitles(shell)).toEqual(used ? ['Stored'] : []);
  });

  // Each case leaves by a different way: parsing throws and is caught, the group list is empty, or
  // `saved_at` is not a number.
  it.each([
    ['not JSON', '{"saved_at":'],
    ['without groups', JSON.stringify({ saved_at: now, groups: [] })],
    ['without a time', JSON.stringify({ groups: [group('Stored', [])] })],
  ])('ignores a snapshot %s', async (_case, text) => {
    const shell = fakeShell({ stored: { '@zovi:homeSnapshot:v1': text } });
    expect(await restoreHomeSnapshot(shell.ctx)).toBe(false);
  });

  // With the home read failing in both cases, the error is shown only when there is no snapshot to
  // put on screen.
  it.each([
    ['no snapshot', {}, 'Network request failed.', []],
    ['a snapshot from today', { '@zovi:homeSnapshot:v1': snapshot(3600000) }, '', ['Stored']],
  ])('first start offline with %s', async (_case, stored, error, titles) => {
    const shell = fakeShell({ stored, routes: { 'content:home': new Error('Failed to fetch') } });
    const stop = startShell(shell.store, shell.ctx);
    // `startShell` returns a stop function rather than a promise, so the start's pending work is
    // flushed here.
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.state().error).toBe(error);
    expect(groupTitles(shell)).toEqual(titles);
    stop();
  });

  // 30 groups of 40 items exceed both limits, so the stored copy has to be cut in both directions.
  it('stores 24 groups of at most 36 items from each home load', async () => {
    const many = Array.from({ length: 30 }, (_, index) =>
      group(
        `Row ${index}`,
        Array.from({ length: 40 }, (_item, nb) => title(index * 100 + nb)),
        index,
      ),
    );
    const shell = fakeShell({ routes: { 'content:home': homeAnswer(...many) } });
    await loadHome(shell.ctx, false);
    const stored = JSON.parse(shell.data.get('@zovi:homeSnapshot:v1') ?? '{}');
    expect(stored.saved_at).toBe(now);
    expect(stored.groups).toHaveLength(24);
    expect(stored.groups[0].content).toHaveLength(36);
  });
});

describe('home groups', () => {
  it('fills empty groups from page 0 once, and selects the first title', async () => {
    // Three kinds of group: an id with an empty list, items without an id, and an id with no list
    // at all whose page 0 is empty too.
    const shell = fakeShell({
      routes: {
        'content:home': homeAnswer(
          group('New', [], 5),
          group('Picks', [title(1), title(2)]),
          group('Empty', undefined, 6),
        ),
        'content:group/5?limit=48&page=0': [title(50), title(51)],
        'content:group/6?limit=48&page=0': { data: [] },
      },
    });
    await loadHome(shell.ctx, true);
    expect(shell.deps.invalidateCached).toHaveBeenCalledWith('content:home');
    // Group 5 gained its two items, 'Picks' kept its own, and group 6 stays without any.
    expect(shell.state().groups.map((held) => (held.content as unknown[] | undefined)?.length ?? 0)).toEqual([
      2, 2, 0,
    ]);
    // The selection is made before the empty groups are filled, so it is title 1 from 'Picks' and
    // not title 50 from the group above it.
    expect(shell.state().selected).toMatchObject({ nb: 1 });
    // 'Picks' has no id, so its key is its position, 1, and it is done from the start. Filling
    // from page 0 leaves paging alone, so group 6 is still open at page 1.
    expect(shell.state().groupPaging).toEqual({
      '5': { nextPage: 1, done: false, loading: false },
      '1': { nextPage: 1, done: true, loading: false },
      '6': { nextPage: 1, done: false, loading: false },
    });
  });

  it('pages a group: only new items are added, and an empty page ends paging', async () => {
    // Page 1 repeats title 2, which must not appear twice in the row.
    const shell = fakeShell({
      routes: {
        'content:group/5?limit=48&page=1': [title(2), title(3)],
        'content:group/5?limit=48&page=2': [],
      },
    });
    await applyHomeGroups(shell.ctx, homeAnswer(group('New', [title(1), title(2)], 5)));
    await onMoreGroup(shell.ctx, 5);
    expect((shell.state().groups[0]?.content as { nb: number }[]).map((item) => item.nb)).toEqual([1, 2, 3]);
    // The id as text reaches the same paging entry as the number 5 did.
    await onMoreGroup(shell.ctx, '5');
    // An empty page ends paging without advancing, so `nextPage` stays at 2.
    expect(shell.state().groupPaging['5']).toEqual({ nextPage: 2, done: true, loading: false });
    await onMoreGroup(shell.ctx, 5);
    // Pages 1 and 2 were requested; the third call returned early because the group was done.
    expect(shell.cachedGet).toHaveBeenCalledTimes(2);
  });

  it('never pages a group without an id', async () => {
    const shell = fakeShell();
    await applyHomeGroups(shell.ctx, homeAnswer(group('Picks', [title(1)])));
    // A missing id gives an empty key, and `onMoreGroup` returns before touching paging or the
    // network.
    await onMoreGroup(shell.ctx, undefined);
    expect(shell.cachedGet).not.toHaveBeenCalled();
  });

  it('fills at most 4 groups at a time', async () => {
    const empties = Array.from({ length: 9 }, (_, index) => group(`Row ${index}`, [], index + 1));
    let running = 0;
    let most = 0;
    const shell = fakeShell();
    // Each request lasts 10 ms and counts itself while running, so `most` ends as the highest
    // number in flight at once.
    shell.cachedGet.mockImplementation(async (address: string) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 10));
      running -= 1;
      // The title takes its number from the group id in the address, which shows whether each page
      // landed in its own group.
      return [title(Number(/group\/(\d+)/.exec(address)?.[1]))];
    });
    // Set directly, since `applyHomeGroups` would start a fill of its own with one worker per
    // group.
    shell.store.setState({ groups: empties });
    const filling = fillEmptyGroups(shell.ctx, empties, 4);
    // Nine requests of 10 ms, four at a time, need about 30 ms.
    await vi.advanceTimersByTimeAsync(100);
    await filling;
    expect(most).toBe(4);
    expect(shell.state().groups.map((held) => (held.content as { nb: number }[])[0]?.nb)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
  });
});

describe('launcher home rows', () => {
  // Two more than a row publishes, so the cut at 12 is exercised.
  const movies = Array.from({ length: 14 }, (_, index) => title(index + 1, 1));
  const shows = [title(201, 2), title(202, 2), title(203, 1)];
  // Keeps the id and the weight of each call for one kind.
  const published = (shell: ReturnType<typeof fakeShell>, kind: string) =>
    vi
      .mocked(shell.deps.tvHomeRow)
      .mock.calls.filter((call) => call[0] === kind)
      .map((call) => [call[1], call[4]]);

  // The title pattern ignores case and accepts a singular, no space or several spaces.
  it.each(['Featured Movies', 'featuredmovie', 'FEATURED  movies'])(
    'publishes the group titled %o',
    async (name) => {
      const shell = fakeShell();
      // 'Other' comes first and holds a movie, but the title match wins. Title 500 is a show and
      // is removed before counting, so movie 1 gets weight 1000 and the twelfth gets 1000 - 11 =
      // 989.
      await applyHomeGroups(
        shell.ctx,
        homeAnswer(group('Other', [title(99, 1)]), group(name, [title(500, 2), ...movies])),
      );
      const rows = published(shell, 'movies');
      expect(rows).toHaveLength(12);
      expect(rows[0]).toEqual(['1', '1000']);
      expect(rows[11]).toEqual(['12', '989']);
    },
  );

  it('falls back to the first group holding a title of the kind, and only titles of that kind', async () => {
    const shell = fakeShell();
    // 'Featured Shows' matches by title although it is empty, so the shows in 'Mixed' are not used
    // instead.
    await applyHomeGroups(shell.ctx, homeAnswer(group('Mixed', shows), group('Featured Shows', [])));
    expect(published(shell, 'shows')).toEqual([]);
    // The call above already published movie 203; without this it would be counted twice below.
    vi.mocked(shell.deps.tvHomeRow).mockClear();
    await applyHomeGroups(shell.ctx, homeAnswer(group('Mixed', shows)));
    expect(published(shell, 'shows')).toEqual([
      ['201', '1000'],
      ['202', '999'],
    ]);
    expect(published(shell, 'movies')).toEqual([['203', '1000']]);
  });
});
