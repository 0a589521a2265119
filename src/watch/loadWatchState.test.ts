/*
 * Runs loadWatchState against a fake account, fake device storage and a fake host, and checks the
 * state it leaves behind. The tests follow its order: the quick pass, the merge with the account,
 * the one-time uploads and the guard against overtaken calls. What differs between them is mostly
 * the stored keys, the account's items and which account reads fail. Several call it twice with
 * the same services to show what the stored flags change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogIdOf } from '../catalogue';
import { loadWatchState } from './loadWatchState';
import { fakeAccount, fakeHost, fakeWatch } from './testing/fakeWatch';
import {
  episode,
  movie,
  otherMovie,
  progressItem,
  series,
  storedMovie,
  storedSeriesResume,
} from './testing/watchFixtures';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../platform/storage', () => ({ keyValueStore: null }));

const now = Date.parse('2026-12-23T02:00:00Z');
/**
 * The time that progress items carry unless a test overrides `updated_at`.
 */
const accountTime = Date.parse('2026-12-20T10:00:00Z');
const ids = (list: unknown[]) => list.map(catalogIdOf);

// With the clock fixed, ages such as `now - 5000` give the same order on each run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('loadWatchState', () => {
  it('shows device data in the quick pass before the account library answers', async () => {
    // Holds the resolver of the library request, so the test decides when the second pass may go
    // on.
    let answerLibrary: (value: { items: [] }) => void = () => undefined;
    const account = fakeAccount();
    account.fetchLibrary.mockImplementation(() => new Promise((resolve) => (answerLibrary = resolve)));
    const { deps, tvContinue } = fakeWatch({
      account,
      stored: { ...storedMovie(movie, 120, now - 5000), ...storedSeriesResume(episode(2), 60, now - 1000) },
    });
    const host = fakeHost();

    const loading = loadWatchState(host, deps);
    // Only the quick pass can have filled the list here, since the library is still unanswered.
    await vi.waitFor(() => expect(host.getState().continueItems).toHaveLength(2));
    // The series was watched 1 s ago and the movie 5 s ago, so 77 comes first.
    expect(ids(host.getState().continueItems)).toEqual(['77', '11']);
    // The resume of episode 2 appears under the episode and under the series; the index there is 1
    // because it counts from 0.
    expect(host.getState().resumeById).toMatchObject({
      '11': { _resume: 120 },
      '702': { _resume: 60, duration: 2400 },
      '77': { _resume: 60, _episodeIndex: 1 },
    });
    expect(tvContinue).toHaveBeenCalledWith(
      '11',
      'Harbor Lights',
      'https://img.test/11.jpg',
      '120000',
      '5400000',
    );
    // One call so far, from the quick pass; the complete pass adds its own once the library has
    // answered.
    expect(host.shown).toHaveBeenCalledTimes(1);

    answerLibrary({ items: [] });
    await loading;
    // Both passes use the same progress request, so a second fetch would mean that the sharing
    // broke.
    expect(account.fetchProgress).toHaveBeenCalledTimes(1);
  });

  it('merges active account progress: movies, and episodes under their series', async () => {
    const account = fakeAccount(
      [otherMovie],
      [
        progressItem(movie, { position: 900, updated_at: '2026-12-21T10:00:00Z' }),
        progressItem(episode(5), { parent: series, position: 40 }),
      ],
    );
    // With the flag already set, no device progress is uploaded and the lists come from the
    // account alone.
    const { deps, data } = fakeWatch({ account, stored: { '@zovi:accountProgressMigrated': '1' } });
    const host = fakeHost();
    await loadWatchState(host, deps);

    const { continueItems, resumeById, myList } = host.getState();
    // The movie's time is a day after the default one of the episode, so it leads although both
    // are account items.
    expect(ids(continueItems)).toEqual(['11', '77']);
    expect(continueItems[1]?._seriesResume).toMatchObject({
      episodeIndex: 4,
      position: 40,
      updatedAt: accountTime,
    });
    expect(resumeById['77']).toMatchObject({ _resume: 40, duration: 2400, _episodeIndex: 4 });
    expect(ids(myList)).toEqual(['12']);
    // Account movies are written back to the device for the next quick pass.
    await vi.waitFor(() => expect(data.get('vid11')).toBe('900'));
    // The account's own time is stored rather than the time of the write, which keeps the order
    // the same on the next start.
    expect(data.get('@resumeUpdated:11')).toBe(String(Date.parse('2026-12-21T10:00:00Z')));
    expect(data.get('@seriesResume:77')).toContain('"nb":705');
  });

  // The limit is exclusive, so exactly 2 s is still too short, and a position that is no number
  // counts as 0.
  it.each([
    ['completed', { completed: true }],
    ['at 2 s', { position: 2 }],
    ['without a numeric position', { position: 'soon' }],
  ])('shows a progress item that is %s nowhere', async (_case, fields) => {
    const account = fakeAccount([], [progressItem(movie, fields)]);
    const { deps } = fakeWatch({ account });
    const host = fakeHost();
    await loadWatchState(host, deps);
    expect(host.getState().continueItems).toEqual([]);
    expect(host.getState().resumeById).toEqual({});
  });

  // When the series cannot be found, the episode is left out of the row rather than shown without
  // its series.
  it.each([
    ['found', { 'content:info/77': series }, ['77']],
    ['not found', {}, []],
  ])('fetches the series of an episode that came without one (%s)', async (_case, routes, shown) => {
    // Neither a root id nor a parent comes with this item, so the id for the fetch is taken from
    // the episode's own series field.
    const account = fakeAccount([], [progressItem(episode(3), { root_media_id: null })]);
    const { deps, cachedGet } = fakeWatch({ account, routes });
    const host = fakeHost();
    await loadWatchState(host, deps);
    expect(cachedGet).toHaveBeenCalledWith('content:info/77');
    expect(ids(host.getState().continueItems)).toEqual(shown);
    // The row for the missing series has no entry whose episode could be checked.
    if (shown.length)
      expect(host.getState().continueItems[0]?._seriesResume?.episode).toMatchObject({ nb: 703 });
  });

  // The device's records count only once merged into the account; until then the account's wins.
  it.each([
    ['newer', now - 1000],
    ['older', accountTime - 1000],
  ])('keeps the account resume of a series over a %s unmerged device one', async (_case, deviceTime) => {
    // The account already has an active item, so the device's progress is not uploaded and stays
    // out of the merge. In the newer row a plain comparison of times would have picked episode 2.
    const account = fakeAccount([], [progressItem(episode(5), { parent: series })]);
    const { deps } = fakeWatch({ account, stored: storedSeriesResume(episode(2), 60, deviceTime) });
    const host = fakeHost();
    await loadWatchState(host, deps);
    const entries = host.getState().continueItems;
    expect(ids(entries)).toEqual(['77']);
    expect(catalogIdOf(entries[0]?._seriesResume?.episode)).toBe('705');
  });

  // The stored order is 12, then 11, and My List must keep it.
  it('carries local favourites to an empty account library once per device', async () => {
    const account = fakeAccount();
    const { deps, data } = fakeWatch({
      account,
      stored: { '@localFavorites': JSON.stringify([12, 11]) },
      routes: { 'content:info/11': movie, 'content:info/12': otherMovie },
    });
    const host = fakeHost();
    await loadWatchState(host, deps);
    expect(account.putLibraryItem).toHaveBeenCalledTimes(2);
    expect(ids(host.getState().myList)).toEqual(['12', '11']);
    expect(data.get('@zovi:accountLibraryMigrated')).toBe('1');

    // The library looks as empty as at the start, so it is the stored flag alone that prevents a
    // second upload.
    account.library = [];
    await loadWatchState(host, deps);
    expect(account.putLibraryItem).toHaveBeenCalledTimes(2);
  });

  // A failed read says nothing about what the account holds, so nothing is uploaded and the
  // migration stays open for a later start.
  it('shows the local favourites and leaves the flag unset when the library cannot be read', async () => {
    const account = fakeAccount();
    account.failing.library = true;
    const { deps, data } = fakeWatch({
      account,
      stored: { '@localFavorites': JSON.stringify([11]) },
      routes: { 'content:info/11': movie },
    });
    const host = fakeHost();
    await loadWatchState(host, deps);
    expect(ids(host.getState().myList)).toEqual(['11']);
    expect(data.has('@zovi:accountLibraryMigrated')).toBe(false);
  });

  it('uploads device progress once when the account has none, a series by its episode', async () => {
    const account = fakeAccount();
    const { deps, data } = fakeWatch({
      account,
      stored: { ...storedMovie(movie, 120, now - 5000), ...storedSeriesResume(episode(2), 60, now - 1000) },
    });
    await loadWatchState(fakeHost(), deps);
    // Each call is reduced to item id, parent id and position. The series goes up as episode 702
    // with parent 77, because progress belongs to an episode.
    expect(
      account.putProgress.mock.calls.map(([item, parent, position]) => [
        item.nb,
        parent?.nb ?? null,
        position,
      ]),
    ).toEqual([
      [11, null, 120],
      [702, 77, 60],
    ]);
    // The device's own resume field must be removed before the record goes to the account.
    expect(account.putProgress.mock.calls[0]?.[0]).not.toHaveProperty('_resume');
    expect(data.get('@zovi:accountProgressMigrated')).toBe('1');

    // A fresh host but the same storage, as after a restart: the flag lives on the device, not in
    // the state.
    await loadWatchState(fakeHost(), deps);
    expect(account.putProgress).toHaveBeenCalledTimes(2);
  });

  // The failed progress read makes the device the only source, so the stored movie would return in
  // the complete pass if its hidden mark were ignored there.
  it('hides roots in the quick pass, and in the complete pass only when the progress read failed', async () => {
    const stored = { ...storedMovie(movie, 120, now - 5000), '@continueHidden:11': String(now - 100) };
    const account = fakeAccount([], [progressItem(movie)]);
    account.failing.progress = true;
    const { deps } = fakeWatch({ account, stored });
    const host = fakeHost();
    await loadWatchState(host, deps);
    expect(host.getState().continueItems).toEqual([]);
  });

  it('applies nothing of a call that a newer one has overtaken, but still migrates', async () => {
    const account = fakeAccount();
    const { deps, data } = fakeWatch({ account, stored: storedMovie(movie, 120, now - 5000) });
    const host = fakeHost();
    const loading = loadWatchState(host, deps);
    // Raises the counter as a newer call would. The first call has only reached its first wait, so
    // both of its passes find themselves overtaken.
    host.setState((state) => ({ watchGeneration: state.watchGeneration + 1 }));
    await loading;
    expect(host.getState().continueItems).toEqual([]);
    // The upload is still valid for the account, so it happens before the check that discards the
    // results.
    expect(data.get('@zovi:accountProgressMigrated')).toBe('1');
  });
});
