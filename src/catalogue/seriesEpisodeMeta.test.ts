/*
 * Runs the series lookup against a fake metadata service that holds canned answers by address, and
 * checks which sources are consulted and whose data wins. The tests follow the lookup's own path:
 * find the IMDb id, read the series metadata, pick a show in the guide, then merge its episodes.
 * An Error as an answer stands for a failed read. Results are cached per series across calls, so
 * the caches must be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeMetadataService, fakeServiceBaseUrl } from './fakeMetadataService';
import { resetCatalogueCaches } from './resetCatalogueCaches';
import { seriesEpisodeMeta } from './seriesEpisodeMeta';

vi.mock('../platform/storage', () => ({ keyValueStore: null }));

// Several tests use the same series with nb 50; without the reset they would get the answer cached
// by an earlier one.
afterEach(resetCatalogueCaches);

/**
 * The text is encoded as in the address the lookup asks for: 'Salt Road' becomes 'Salt%20Road'.
 */
const q = (route: string, text: string) => `meta:${route}?q=${encodeURIComponent(text)}`;
/**
 * Stills of series videos are built from the id and numbers, not read from the answer.
 */
const still = (season: number, episode: number) =>
  `${fakeServiceBaseUrl}/artwork/episode/tt500/${season}/${episode}`;
/**
 * Carrying an IMDb id, this series skips the title resolver and the metadata search.
 */
const series = { nb: 50, en_title: 'Salt Road', year: 2018, imdbId: 'tt500' };

describe('seriesEpisodeMeta', () => {
  // For 1:1 the guide's trimmed 'Pilot' replaces 'Episode 1', while the date and still already
  // present stay. Episode 1:2 is known to the guide alone, so it takes the guide's date and medium
  // image, and its empty name becomes null. The episode 'x' counts as 1, hence the key 3:1.
  it('lets the guide name an episode while the series metadata keeps its date and still', async () => {
    const service = fakeMetadataService({
      'meta:series-meta/tt500': {
        meta: {
          videos: [
            { season: 1, episode: 1, title: 'Episode 1', released: '2018-03-01' },
            { season: 3, episode: 'x', title: 'Special' },
          ],
        },
      },
      'meta:series-guide-lookup/tt500': { id: 77, name: 'Salt Road', externals: { imdb: 'tt500' } },
      'meta:series-guide-episodes/77': [
        {
          season: 1,
          number: 1,
          name: ' Pilot ',
          airdate: '2018-02-28',
          image: { original: 'https://guide.example/1.jpg' },
        },
        {
          season: 1,
          number: 2,
          name: '',
          airdate: '2018-03-08',
          image: { medium: 'https://guide.example/2m.jpg' },
        },
      ],
    });
    const { imdb, map } = await seriesEpisodeMeta(series, service.deps);
    expect(imdb).toBe('tt500');
    expect(Object.fromEntries(map)).toEqual({
      '1:1': { title: 'Pilot', released: '2018-03-01', thumbnail: still(1, 1) },
      '1:2': { title: null, released: '2018-03-08', thumbnail: 'https://guide.example/2m.jpg' },
      '3:1': { title: 'Special', released: null, thumbnail: still(3, 1) },
    });
  });

  // The movie is dropped by type and tt2 is passed over for its year, 2009. The third entry
  // matches although its type is in capitals and its title has a double space.
  it('finds the IMDb id through the title resolver, same year first', async () => {
    const plain = { nb: 51, en_title: 'Salt Road', year: 2018 };
    const service = fakeMetadataService({
      [q('resolve-title-id', 'Salt Road')]: {
        description: [
          { type: 'movie', title: 'Salt Road', year: 2018, imdbId: 'tt1' },
          { type: 'show', title: 'Salt Road', year: 2009, imdbId: 'tt2' },
          { type: 'SHOW', title: 'Salt  Road', year: 2018, imdbId: 'tt3' },
        ],
      },
    });
    expect((await seriesEpisodeMeta(plain, service.deps)).imdb).toBe('tt3');
  });

  // The resolver's error is caught where it occurs, so the search still runs. There the name match
  // beats the first entry, and `id` is used because `imdb_id` is missing.
  it('falls back to the series metadata search when the resolver has no show', async () => {
    const plain = { nb: 52, en_title: 'Salt Road' };
    const service = fakeMetadataService({
      [q('resolve-title-id', 'Salt Road')]: new Error('HTTP_502'),
      [q('series-meta-search', 'Salt Road')]: {
        metas: [
          { name: 'Other', imdb_id: 'tt8' },
          { name: 'salt road', id: 'tt9' },
        ],
      },
    });
    expect((await seriesEpisodeMeta(plain, service.deps)).imdb).toBe('tt9');
  });

  it('gives an empty map without guide lookups when the series metadata fails', async () => {
    const service = fakeMetadataService({
      'meta:series-meta/tt500': new Error('HTTP_500'),
      'meta:series-guide-lookup/tt500': { id: 77, name: 'Salt Road' },
      'meta:series-guide-episodes/77': [{ season: 1, number: 1, name: 'Pilot' }],
    });
    const result = await seriesEpisodeMeta(series, service.deps);
    expect(result).toEqual({ imdb: 'tt500', map: new Map(), meta: null });
    // The guide answers are present, so this single read proves that the lookup returned before
    // reaching the guide.
    expect(service.reads).toEqual(['meta:series-meta/tt500']);
  });

  // The series is from 2018: 2015 is 3 years off and refused, 2020 is 2 off and accepted, and a
  // show without a date counts as near. The year 'soon' is read as 0 and is not near, so that show
  // wins only in the later step that compares names alone.
  it.each([
    [
      'skips a namesake that premiered 3 years off for a later namesake without a date',
      [
        { id: 1, name: 'Salt Road', premiered: '2015-01-01' },
        { id: 2, name: 'Other' },
        { id: 3, name: 'Salt Road' },
      ],
      3,
    ],
    [
      'takes a namesake within 2 years',
      [
        { id: 1, name: 'Salt Road', premiered: '2015-01-01' },
        { id: 4, name: 'Salt Road', premiered: '2020-06-01' },
      ],
      4,
    ],
    [
      'else the first namesake whatever its year',
      [
        { id: 5, name: 'Other' },
        { id: 6, name: 'Salt Road', premiered: 'soon' },
      ],
      6,
    ],
    [
      'prefers the show with the IMDb id',
      [
        { id: 7, name: 'Salt Road' },
        { id: 8, name: 'X', externals: { imdb: 'tt500' } },
      ],
      8,
    ],
  ])('guide search %s', async (_case, shows, chosenId) => {
    // No answer is given for the lookup by IMDb id, so the choice falls to the search. Only the
    // expected show has episodes, and their title names it.
    const service = fakeMetadataService({
      'meta:series-meta/tt500': { meta: { videos: [] } },
      [q('series-guide-search', 'Salt Road')]: shows.map((show) => ({ show })),
      [`meta:series-guide-episodes/${chosenId}`]: [{ season: 1, number: 1, name: `from ${chosenId}` }],
    });
    const { map } = await seriesEpisodeMeta(series, service.deps);
    expect(map.get('1:1')?.title).toBe(`from ${chosenId}`);
  });

  // With no better match the search still offers its first show, so the agreement check before the
  // episodes are read has to refuse it.
  it('ignores a guide show that agrees with the series neither on id nor on name', async () => {
    const service = fakeMetadataService({
      'meta:series-meta/tt500': { meta: { videos: [] } },
      [q('series-guide-search', 'Salt Road')]: [{ show: { id: 9, name: 'Unrelated' } }],
      'meta:series-guide-episodes/9': [{ season: 1, number: 1, name: 'Wrong' }],
    });
    expect((await seriesEpisodeMeta(series, service.deps)).map.size).toBe(0);
  });

  // The copy is a different object with the same nb, and nb is the cache key. The third call comes
  // after the lookup has finished and is still served without another read.
  it('shares one running lookup per series', async () => {
    const service = fakeMetadataService({ 'meta:series-meta/tt500': { meta: { videos: [{ title: 'A' }] } } });
    const [first, second] = await Promise.all([
      seriesEpisodeMeta(series, service.deps),
      seriesEpisodeMeta({ ...series }, service.deps),
    ]);
    expect(second).toBe(first);
    await seriesEpisodeMeta(series, service.deps);
    expect(service.reads.filter((address) => address === 'meta:series-meta/tt500')).toHaveLength(1);
  });
});
