/*
 * Checks what opening a series does to the shell's state: the page first, then info, providers and
 * episodes, and finally the resume point taken from positions stored per episode. Each test builds
 * its own fake shell from routes and stored values, calls `openDetails`, and reads the state or
 * the stored record. The episode scan and enrichment are started without being awaited, so the
 * tests flush timers or poll with `vi.waitFor` before checking them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContinueEntry } from '../../watch';
import { openDetails } from '../navigation';
import { fakeShell } from '../testing/fakeShell';
import { title } from '../testing/shellFixtures';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../../platform/storage', () => ({ keyValueStore: null }));

/**
 * Fixed, so the `updatedAt` of a stored resume record can be compared exactly.
 */
const now = Date.parse('2026-12-23T02:00:00Z');
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

const show = title(40, 2, { en_title: 'Tide Keepers' });
// Delivered out of order; the page shows them by episode number.
const episodes = [7, 1, 2, 3, 4, 5, 6].map((number) =>
  title(400 + number, 3, { rootSeries: 40, episodeNummer: number, duration: 1500 }),
);
/**
 * Only the info answer has `en_content`, so finding it in `detailItem` proves the answer was
 * merged in.
 */
const routes = {
  'content:info/40': { ...show, en_content: 'Keepers of the tide.' },
  'content:episodes/40': episodes,
};

describe('openDetails of a series', () => {
  it('shows the page at once, then the info, providers and ordered, enriched episodes', async () => {
    const shell = fakeShell({ routes });
    shell.store.setState({ error: 'old message' });
    const opening = openDetails(shell.ctx, show, 'Series');
    // Checked before the await: the page must open, and the old error clear, without waiting for
    // any request.
    expect(shell.state()).toMatchObject({ page: 'detail', detailItem: show, selected: show, error: '' });
    await opening;
    // `openDetails` can settle before the episode enrichment does; this lets the pending promises
    // run.
    await vi.advanceTimersByTimeAsync(0);
    const state = shell.state();
    expect(state.detailItem).toMatchObject({
      en_content: 'Keepers of the tide.',
      _imdbRank: 5,
      _providers: [{ name: 'Netflix' }],
    });
    expect(state.episodes.map((episode) => episode.episodeNummer)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(state.episodes[0]).toMatchObject({ _episodeTitle: 'Chapter 1', _sourceIndex: 1 });
  });

  it('takes the last started episode as the resume point when none is remembered', async () => {
    // Episodes 403 and 407 count as started; 405 does not, since its position must be greater than
    // 2. The last started one in episode order is 407, at index 6.
    const shell = fakeShell({ routes, stored: { vid403: '300', vid407: '600', vid405: '2' } });
    const watching: ContinueEntry[] = [
      { ...title(403, 3, { episodeNummer: 3 }), _resume: 5, duration: 9, _cwUpdatedAt: 1 },
      { ...title(11), _resume: 50, duration: 90, _cwUpdatedAt: 2 },
    ];
    // Entry 403 has an episode number, so the scan drops it in favour of the series entry; title
    // 11 stays behind it, giving 40, 11.
    shell.store.setState({ continueItems: watching });
    await openDetails(shell.ctx, show, 'Series');
    await vi.waitFor(() => expect(shell.state().continueItems[0]).toMatchObject({ nb: 40 }));

    const state = shell.state();
    expect(state.continueItems.map((entry) => entry.nb)).toEqual([40, 11]);
    expect(state.continueItems[0]?._seriesResume).toMatchObject({
      episode: { nb: 407 },
      episodeIndex: 6,
      position: 600,
    });
    expect(state.continueItems[0]).not.toHaveProperty('_cwUpdatedAt');
    expect(state.resumeById).toMatchObject({
      '403': { _resume: 300, duration: 1500 },
      '407': { _resume: 600, duration: 1500 },
      '40': { _resume: 600, _episodeIndex: 6, _episode: { nb: 407 } },
    });
    expect(state.resumeById).not.toHaveProperty('405');
    expect(JSON.parse(shell.data.get('@seriesResume:40') ?? '{}')).toMatchObject({
      episode: { nb: 407 },
      position: 600,
      updatedAt: now,
    });
  });

  it('opened again from its Continue Watching entry, keeps one resume record, never one inside another', async () => {
    const shell = fakeShell({ routes, stored: { vid403: '300' } });
    // The first visit opens the plain `show`; later ones open the entry the scan made, which
    // already carries `_seriesResume` and would nest one level deeper per visit if it were not
    // stripped.
    for (let visit = 0; visit < 3; visit += 1) {
      const entry = shell.state().continueItems[0] ?? show;
      await openDetails(shell.ctx, entry, 'Continue Watching');
      await vi.waitFor(() => expect(shell.state().continueItems[0]?._seriesResume).toBeDefined());
    }
    const stored = JSON.parse(shell.data.get('@seriesResume:40') ?? '{}') as { series?: object };
    expect(stored.series).toMatchObject({ nb: 40 });
    expect(stored.series).not.toHaveProperty('_seriesResume');
    expect(shell.state().continueItems[0]?._seriesResume?.series).not.toHaveProperty('_seriesResume');
  });

  it('keeps the remembered episode of the series', async () => {
    const shell = fakeShell({ routes, stored: { vid403: '300', vid407: '600' } });
    // `episodes` is in delivery order, so `episodes[3]` is episode 3 with id 403, whose sorted
    // index is 2. Its stored 300 must win over the 600 of the later episode 407.
    shell.store.setState({
      resumeById: { '40': { _resume: 1, duration: 1, _episode: episodes[3]!, _episodeIndex: 2 } },
    });
    await openDetails(shell.ctx, show);
    await vi.waitFor(() => expect(shell.state().resumeById['40']?._resume).toBe(300));
  });

  it('reports a failed info read and keeps the title as passed', async () => {
    const shell = fakeShell({ routes: { 'content:info/40': new Error('Failed to fetch') } });
    await openDetails(shell.ctx, show);
    expect(shell.state()).toMatchObject({
      page: 'detail',
      detailItem: show,
      error: 'Network request failed.',
    });
  });
});
