/*
 * Checks which IMDb suggestion enrichWithImdb picks, which fields it copies, and when a result is
 * cached. Each test supplies a table of answers by address, and the recorded reads show what was
 * asked and how often. The caches are module state, so they are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enrichWithImdb } from './enrichWithImdb';
import { fakeMetadataService } from './fakeMetadataService';
import { resetCatalogueCaches } from './resetCatalogueCaches';

vi.mock('../platform/storage', () => ({ keyValueStore: null }));

afterEach(resetCatalogueCaches);

/**
 * The text must be encoded just as the code under test does it, or the fake finds no answer and
 * the read fails.
 */
const suggest = (q: string) => `meta:imdb-suggest?q=${encodeURIComponent(q)}`;
/**
 * Matches the test records neither by id nor by title, so it can only be chosen for being first.
 */
const first = {
  id: 'tt100',
  l: 'Other Thing',
  y: 2001,
  s: 'P, Q',
  rank: 5,
  i: { imageUrl: 'https://img.example/1.jpg' },
};
/**
 * Equals "Sand City" once normalized. Its rank of 0 counts as no rank and becomes 999999.
 */
const sameTitle = { id: 'tt200', l: 'Sand-City!', y: 2010, rank: 0 };
/**
 * Its title matches nothing, so only the id can select it; the text rank "12" must come out as the
 * number 12.
 */
const sameId = { id: 'tt300', l: 'Whatever', rank: '12' };

describe('enrichWithImdb', () => {
  it.each([
    ['the suggestion with its own IMDb id', { imdbId: 'tt300' }, 'tt300', 12],
    ['else the one whose title matches', {}, 'tt200', 999999],
    ['else the first one', { en_title: 'Unknown' }, 'tt100', 5],
  ])('takes %s', async (_case, extra, imdbId, rank) => {
    const item = { nb: 1, en_title: 'Sand City', ...extra };
    // The list runs opposite to the order of preference, so an id or title match has to win over
    // an earlier position.
    const service = fakeMetadataService({ [suggest(item.en_title)]: { d: [first, sameTitle, sameId] } });
    const enriched = await enrichWithImdb(item, service.deps);
    expect(enriched).toMatchObject({ ...item, _imdbId: imdbId, _imdbRank: rank });
  });

  it('copies the data of the chosen suggestion and leaves the record unchanged', async () => {
    const item = { nb: 1, en_title: 'Unknown' };
    const service = fakeMetadataService({ [suggest('Unknown')]: { d: [first] } });
    expect(await enrichWithImdb(item, service.deps)).toEqual({
      ...item,
      _imdbId: 'tt100',
      _imdbRank: 5,
      _imdbImage: 'https://img.example/1.jpg',
      _imdbYear: 2001,
      _imdbTitle: 'Other Thing',
      _imdbStars: 'P, Q',
    });
    expect(item).toEqual({ nb: 1, en_title: 'Unknown' });
  });

  it('asks by English, else other, else Arabic title', async () => {
    const service = fakeMetadataService({});
    // The two records need different nb values, or the second would be answered from the cache
    // without a read.
    await enrichWithImdb({ nb: 1, other_title: 'Otra', ar_title: 'عربي' }, service.deps);
    await enrichWithImdb({ nb: 2, ar_title: 'عربي' }, service.deps);
    expect(service.reads).toEqual([suggest('Otra'), suggest('عربي')]);
  });

  it('keeps the defaults after a failed read and does not ask again for the same title', async () => {
    const item = { nb: 8, en_title: 'Sand City', imdbUrlRef: '/title/tt42/' };
    const service = fakeMetadataService({ [suggest('Sand City')]: new Error('HTTP_500') });
    // The id comes from the record's own reference, "/title/tt42/", and the rank and image are the
    // defaults.
    const expected = { ...item, _imdbId: 'tt42', _imdbRank: 999999, _imdbImage: null };
    expect(await enrichWithImdb(item, service.deps)).toEqual(expected);
    // The defaults were cached under nb 8 despite the failure, so this call makes no second read.
    expect(await enrichWithImdb(item, service.deps)).toEqual(expected);
    expect(service.reads).toHaveLength(1);
  });

  it('looks up each title without id or English title on its own', async () => {
    const service = fakeMetadataService({
      [suggest('أ')]: { d: [{ id: 'tt1' }] },
      [suggest('ب')]: { d: [{ id: 'tt2' }] },
    });
    // With neither nb nor English title the cache key is empty and nothing is stored; otherwise
    // the second title would get tt1 as well.
    expect((await enrichWithImdb({ ar_title: 'أ' }, service.deps))._imdbId).toBe('tt1');
    expect((await enrichWithImdb({ ar_title: 'ب' }, service.deps))._imdbId).toBe('tt2');
  });

  it('treats a malformed answer as no suggestion', async () => {
    // A text in place of the list counts as an empty list, so the default rank stays.
    const service = fakeMetadataService({ [suggest('X')]: { d: 'nope' } });
    expect(await enrichWithImdb({ nb: 3, en_title: 'X' }, service.deps)).toMatchObject({ _imdbRank: 999999 });
  });
});
