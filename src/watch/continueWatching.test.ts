/*
 * Checks the three actions that change or send out the Continue Watching row: a playback report,
 * publishing to the launcher and hiding a title. Each test builds its own fake host and services,
 * runs the action and then looks at the host's state, the stored keys or the recorded calls. In
 * the fixtures the series is 77, its episodes are 700 plus their number, and the movies are 11 and
 * 12.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogIdOf } from '../catalogue';
import { hideFromContinue } from './hideFromContinue';
import { onProgressUpdate } from './onProgressUpdate';
import { publishContinueRow } from './publishContinueRow';
import { fakeAccount, fakeHost, fakeWatch } from './testing/fakeWatch';
import { episode, movie, otherMovie, progressItem, series } from './testing/watchFixtures';
import type { ContinueEntry } from './watchTypes';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../platform/storage', () => ({ keyValueStore: null }));

const now = Date.parse('2026-12-23T02:00:00Z');
const ids = (list: unknown[]) => list.map(catalogIdOf);

// The clock stands still at `now`, so the tests can compare recorded times exactly instead of
// within a margin.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * The entry and its inner resume carry the same time, as seriesEntry in the program builds them.
 * The index counts from 0, so episode 3 has index 2.
 */
const seriesEntry = (number: number, time: number): ContinueEntry => ({
  ...series,
  _resume: 10,
  duration: 2400,
  _cwUpdatedAt: time,
  _seriesResume: {
    series,
    episode: episode(number),
    episodeIndex: number - 1,
    position: 10,
    duration: 2400,
    updatedAt: time,
  },
});
const movieEntry = (time: number): ContinueEntry => ({
  ...movie,
  _resume: 50,
  duration: 5400,
  _cwUpdatedAt: time,
});

describe('onProgressUpdate', () => {
  it('moves the series to the front with the reported episode and tells the launcher in ms', () => {
    const { deps, tvContinue } = fakeWatch();
    // The series starts behind the movie because it is 10 ms older, so reaching the front proves
    // that the report reordered the list.
    const host = fakeHost({ continueItems: [movieEntry(now - 10), seriesEntry(2, now - 20)] });
    onProgressUpdate(host, deps, episode(5), series, 4, 12.3456, 2400);

    const [first, second] = host.getState().continueItems;
    expect(ids(host.getState().continueItems)).toEqual(['77', '11']);
    expect(first?._seriesResume).toMatchObject({ episode: { nb: 705 }, episodeIndex: 4, updatedAt: now });
    expect(second).toMatchObject({ nb: 11 });
    // One report writes two resume points: one under the episode for its own position, and one
    // under the series that also says which episode to open.
    expect(host.getState().resumeById).toMatchObject({
      '705': { _resume: 12.3456, duration: 2400 },
      '77': { _resume: 12.3456, _episodeIndex: 4 },
    });
    // Seconds become whole milliseconds: 12.3456 s is 12345.6 ms and is sent as '12346'.
    expect(tvContinue).toHaveBeenCalledWith('77', 'Salt Roads', '', '12346', '2400000');
  });

  it.each([
    ['below 3 s', movie, 2.9],
    ['without an id', { kind: 1 }, 30],
  ])('changes nothing for a title %s', (_case, title, position) => {
    const { deps, tvContinue } = fakeWatch();
    const host = fakeHost();
    onProgressUpdate(host, deps, title, null, 0, position, 100);
    expect(host.getState().continueItems).toEqual([]);
    expect(tvContinue).not.toHaveBeenCalled();
  });
});

describe('publishContinueRow', () => {
  // 0.0004 s is 0.4 ms and rounds down to 0, while 1.0005 s is 1000.5 ms and rounds up to 1001.
  it.each([
    ['rounds to whole ms', { ...movie, _resume: 0.0004, duration: 1.0005 }, ['0', '1001']],
    ['never goes below 0', { ...movie, _resume: -5, duration: -1 }, ['0', '0']],
    ['takes a series resume over the entry', seriesEntry(3, now), ['10000', '2400000']],
  ])('%s', (_case, entry, times) => {
    const { deps, tvContinue } = fakeWatch();
    publishContinueRow([entry as ContinueEntry], deps);
    // The first three arguments are id, title and picture; the slice leaves position and duration.
    expect(tvContinue.mock.calls[0]?.slice(3)).toEqual(times);
  });

  it('skips entries without a launcher id', () => {
    const { deps, tvContinue } = fakeWatch();
    publishContinueRow([{ en_title: 'Untitled', _resume: 5, duration: 9 }], deps);
    expect(tvContinue).not.toHaveBeenCalled();
  });
});

describe('hideFromContinue', () => {
  // Episode 4 comes without a root id, so it is matched through the series id that the episode
  // itself carries. The other movie must survive both on the account and on the device.
  it('drops every account item and device position of the series, until it is watched again', async () => {
    const account = fakeAccount(
      [],
      [
        progressItem(episode(2), { parent: series, root_media_id: 77 }),
        progressItem(episode(4), { root_media_id: null }),
        progressItem(otherMovie),
      ],
    );
    const { deps, data } = fakeWatch({ account, stored: { vid702: '30', vid704: '90', vid12: '5' } });
    const host = fakeHost({ continueItems: [seriesEntry(2, now - 5), movieEntry(now - 9)] });

    // Not awaited yet: the entry has to leave the list at once, before any storage or account call
    // finishes.
    const hiding = hideFromContinue(host, deps, seriesEntry(2, now - 5));
    expect(ids(host.getState().continueItems)).toEqual(['11']);
    await hiding;

    expect(account.deleteProgress.mock.calls.map(([id]) => id)).toEqual(['702', '704']);
    // Positions 702 and 704 go with their series; 12 belongs to another title and stays.
    expect([...data.keys()].filter((key) => key.startsWith('vid'))).toEqual(['vid12']);
    expect(data.get('@continueHidden:77')).toBe(String(now));

    // A report of 4 s is past the 3 s minimum, so it brings the series back to the front despite
    // the earlier hiding.
    onProgressUpdate(host, deps, episode(6), series, 5, 4, 2400);
    expect(ids(host.getState().continueItems)).toEqual(['77', '11']);
  });

  // The entry's own id is the series, 77, but the resumed episode's id is preferred, so the
  // request names 703.
  it('deletes the resumed episode when the account lists nothing of the series', async () => {
    const { deps, account } = fakeWatch();
    await hideFromContinue(fakeHost(), deps, seriesEntry(3, now));
    expect(account.deleteProgress).toHaveBeenCalledWith('703');
  });
});
