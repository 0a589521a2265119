/*
 * Checks the resume functions against an in-memory store and a fixed clock. Tests seed raw keys
 * and texts, call a function, then compare its answer or the raw store, so the key names and JSON
 * layouts written here are part of what is being checked. The cases without a store share one set
 * of deps whose store is null.
 */
import { describe, expect, it, vi } from 'vitest';
import { markResumeUpdated, saveResumeItem } from './resumeMarks';
import { readHiddenRoots } from './readHiddenRoots';
import { readLocalResumes, readLocalResumesFetching } from './readLocalResumes';
import { rootSeriesId } from './rootSeriesId';
import { readSeriesResumes, saveSeriesResume } from './seriesResume';
import { fakeCatalogue, memoryStorage } from './testing/fakeWatch';

vi.mock('../platform/storage', () => ({ keyValueStore: null }));

const now = 1_700_000_000_000;
/**
 * Hands back the data behind the storage as well as the deps, so a test can see what was written
 * without going through a reader. The catalogue table starts empty, so a fetch fails until a test
 * replaces cachedGet.
 */
const storeWith = (initial: Record<string, string> = {}) => {
  const { data, storage } = memoryStorage(initial);
  return { data, deps: { storage, now: () => now, cachedGet: fakeCatalogue({}) } };
};
/**
 * With a null store, writes answer false and reads come back empty. There is no cachedGet here, so
 * these deps only suit functions that never fetch.
 */
const noStore = { storage: { store: null }, now: () => now };

describe('rootSeriesId', () => {
  // The rows follow the order of choice: kind "1" as text still counts as a movie, so its parent
  // 60 is ignored, and a parent without an id falls through to the title's own 7.
  it.each([
    ['an episode with rootSeries 55', { nb: 7, kind: 3, rootSeries: 55 }, undefined, '55'],
    ['the same episode with a parent 60', { nb: 7, kind: 3, rootSeries: 55 }, { nb: 60 }, '60'],
    ['a movie, even with a parent', { nb: 7, kind: '1', rootSeries: 55 }, { nb: 60 }, '7'],
    ['an episode without series ids', { nb: 7 }, { title: 'no id' }, '7'],
    ['a record without ids', {}, undefined, ''],
    ['no record', null, undefined, ''],
  ])('of %s', (_case, title, parent, expected) => {
    expect(rootSeriesId(title, parent)).toBe(expected);
  });
});

describe('resume marks', () => {
  it('stamps the root id and brings a hidden series back', async () => {
    const { data, deps } = storeWith({ '@continueHidden:55': '1', '@continueHidden:56': '2' });
    // The title has neither kind nor parent, so rootSeries makes the root 55. The stamp and the
    // removal of the hidden mark both use 55, which is why 56 stays hidden.
    expect(await markResumeUpdated(rootSeriesId({ nb: 7, rootSeries: 55 }), deps)).toBe(true);
    expect(data.get('@resumeUpdated:55')).toBe(String(now));
    expect([...(await readHiddenRoots(deps))]).toEqual(['56']);
  });

  it('writes nothing for an empty root id', async () => {
    const { data, deps } = storeWith();
    expect(await markResumeUpdated('', deps)).toBe(false);
    expect(data.size).toBe(0);
  });

  it('keeps the played record whole and its series only when the series has an id', async () => {
    const { data, deps } = storeWith();
    const episode = { nb: 7, title: 'Low Tide', _resume: 40 };
    expect(await saveResumeItem(episode, { nb: 55 }, deps)).toBe(true);
    expect(await saveResumeItem({ nb: 8 }, { title: 'no id' }, deps)).toBe(true);
    expect(await saveResumeItem({ title: 'no id' }, { nb: 55 }, deps)).toBe(false);
    // Comparing the whole store also proves what was not written: no parent key for 8, and nothing
    // at all from the title without an id.
    expect(Object.fromEntries(data)).toEqual({
      '@resumeItem:7': JSON.stringify(episode),
      '@resumeParent:7': '{"nb":55}',
      '@resumeItem:8': '{"nb":8}',
    });
  });
});

describe('series resume records', () => {
  it('writes the record with its numbers and time, the duration falling back to the episode', async () => {
    const { data, deps } = storeWith();
    const series = { nb: 55 };
    const episode = { nb: 7, duration: 2400 };
    // The index "3" is stored as a number, and the duration 0 gives way to the episode's 2400.
    expect(await saveSeriesResume(series, episode, '3', 61.5, 0, deps)).toBe(true);
    expect(JSON.parse(data.get('@seriesResume:55') ?? '')).toEqual({
      series,
      episode,
      episodeIndex: 3,
      position: 61.5,
      duration: 2400,
      updatedAt: now,
    });
    // The second save replaces the record under the same key. A missing index and the position "x"
    // both become 0, while 1800 is kept over the episode's 2400 because it is not zero.
    await saveSeriesResume(series, episode, undefined, 'x', 1800, deps);
    expect(JSON.parse(data.get('@seriesResume:55') ?? '')).toMatchObject({
      episodeIndex: 0,
      position: 0,
      duration: 1800,
    });
  });

  // Both records in the last row are valid, so its false comes from the storage write and not from
  // the id checks.
  it.each([
    ['the series has no id', {}, { nb: 7 }, storeWith().deps],
    ['the episode has no id', { nb: 55 }, { title: 'x' }, storeWith().deps],
    ['there is no store', { nb: 55 }, { nb: 7 }, noStore],
  ])('answers false when %s', async (_case, series, episode, deps) => {
    expect(await saveSeriesResume(series, episode, 0, 10, 100, deps)).toBe(false);
  });

  it('reads the valid records newest first, dropping bad ones', async () => {
    const record = (nb: number, updatedAt: unknown) =>
      JSON.stringify({ series: { nb }, episode: { nb: nb * 10 }, position: 5, updatedAt });
    // Record 3 has an unreadable time, which becomes 0 and puts it last instead of dropping it.
    // Records 4, 5 and 6 fail on the episode id, the JSON and the null value, and vid1 lacks the
    // prefix.
    const { deps } = storeWith({
      '@seriesResume:1': record(1, 100),
      '@seriesResume:2': record(2, 300),
      '@seriesResume:3': record(3, 'x'),
      '@seriesResume:4': JSON.stringify({ series: { nb: 4 }, episode: { title: 'no id' } }),
      '@seriesResume:5': '{broken',
      '@seriesResume:6': 'null',
      vid1: '30',
    });
    const resumes = await readSeriesResumes(deps);
    expect(resumes.map((resume) => [resume.series.nb, resume.updatedAt])).toEqual([
      [2, 300],
      [1, 100],
      [3, 0],
    ]);
    // The stored text has no episodeIndex or duration; the reader fills both with 0, so callers
    // get every field.
    expect(resumes[0]).toEqual({
      series: { nb: 2 },
      episode: { nb: 20 },
      episodeIndex: 0,
      position: 5,
      duration: 0,
      updatedAt: 300,
    });
  });
});

describe('hidden roots', () => {
  it('reads the ids after the prefix, none for the bare prefix', async () => {
    const { deps } = storeWith({
      '@continueHidden:': '1',
      '@continueHidden:55': '2',
      '@continueHidden:tt 9': '3',
    });
    expect(await readHiddenRoots(deps)).toEqual(new Set(['55', 'tt 9']));
  });

  it('is empty without a store', async () => {
    expect(await readHiddenRoots(noStore)).toEqual(new Set());
  });
});

describe('local resumes', () => {
  const item = (nb: number) => JSON.stringify({ nb, en_title: `Title ${nb}` });

  it('reads positions of 3 s and more from digit-only "vid" keys, newest first', async () => {
    // Only 2 and 3 pass: 1 is under the limit, 4 is not a number, "vid5a" and "vid" fail the digit
    // pattern, and 6 has a good position but no record.
    const { deps } = storeWith({
      vid1: '2.9',
      vid2: '3',
      vid3: '120.5',
      vid4: 'soon',
      vid5a: '300',
      vid: '300',
      vid6: '90',
      '@resumeItem:1': item(1),
      '@resumeItem:2': item(2),
      '@resumeItem:3': item(3),
      '@resumeItem:4': item(4),
      '@resumeItem:5a': item(5),
      '@resumeUpdated:2': '5000',
      '@resumeUpdated:3': '9000',
    });
    expect(await readLocalResumes(deps)).toEqual([
      { nb: 3, en_title: 'Title 3', _resume: 120.5, _cwUpdatedAt: 9000 },
      { nb: 2, en_title: 'Title 2', _resume: 3, _cwUpdatedAt: 5000 },
    ]);
  });

  it('drops titles whose record is missing, broken or without id, keeping the key order on equal times', async () => {
    // Title 1 has no record, 2 has one without an id and 3 is not JSON. The time "later" and the
    // missing time of 5 both count as 0, and the stable sort leaves such ties in key order.
    const { deps } = storeWith({
      vid1: '30',
      vid2: '30',
      vid3: '30',
      vid4: '30',
      vid5: '30',
      '@resumeItem:2': '{"title":"no id"}',
      '@resumeItem:3': 'not json',
      '@resumeItem:4': item(4),
      '@resumeItem:5': item(5),
      '@resumeUpdated:4': 'later',
    });
    expect((await readLocalResumes(deps)).map((entry) => [entry.nb, entry._cwUpdatedAt])).toEqual([
      [4, 0],
      [5, 0],
    ]);
  });

  it('fetches and keeps the record of a title that has none stored', async () => {
    const { data, deps } = storeWith({
      vid1: '30',
      vid2: '40',
      vid3: '50',
      '@resumeItem:2': '[]',
      '@resumeUpdated:1': '7',
    });
    // Title 3 is not in the table, so its fetch fails and drops only that title; the answer for 2
    // has no id and is refused as well.
    deps.cachedGet = fakeCatalogue({
      'content:info/1': { nb: 1, en_title: 'Fetched' },
      'content:info/2': { title: 'no id' },
    });
    expect(await readLocalResumesFetching(deps)).toEqual([
      { nb: 1, en_title: 'Fetched', _resume: 30, _cwUpdatedAt: 7 },
    ]);
    // The reader does not wait for its save, so the write may land after the answer and has to be
    // polled for.
    await vi.waitFor(() => expect(data.get('@resumeItem:1')).toBe('{"nb":1,"en_title":"Fetched"}'));
    // A refused answer is not saved, so the old text stays as it was.
    expect(data.get('@resumeItem:2')).toBe('[]');
  });

  it('reads nothing without a store', async () => {
    expect(await readLocalResumes(noStore)).toEqual([]);
  });
});
