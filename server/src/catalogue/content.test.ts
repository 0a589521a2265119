/*
 * Exercises the content API through a running service: home groups and their pages, movie, series
 * and episode records, streams, refusals and search. Most requests go through get, which sends the
 * signed-in account's token and returns just the body; tests that check a status call service.api
 * directly. The expected numbers and titles come from the seeded catalogue, so changing that data
 * can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { sharedTestService } from '../testing/startTestService.ts';

const service = sharedTestService({ signIn: 'omar' });

type Item = Record<string, unknown>;
/**
 * The status is dropped, so a refused request shows up as an unexpected body in the assertions.
 */
const get = async (path: string) =>
  (await service.api(`/api/content/${path}`, { token: service.token })).body;
/**
 * Accepts a bare array or a list under data. An object without data becomes an empty list, so
 * callers need a check that fails on one.
 */
const listOf = (value: { data?: Item[] } | Item[]): Item[] =>
  Array.isArray(value) ? value : (value.data ?? []);

describe('home', () => {
  it('holds featured, latest and Arabic-titled groups, one empty pageable group and one without id', async () => {
    const { groups } = await get('home');
    const titles = groups.map((g: Item) => g.title);
    expect(titles).toEqual(expect.arrayContaining(['Featured Movies', 'Featured Shows', 'New Movies']));
    expect(titles.some((t: string) => /[\u0600-\u06ff]/.test(t))).toBe(true);
    // Requires an id as well as empty content, so the group without an id is not counted here.
    expect(groups.filter((g: Item) => g.groupsID && (g.content as Item[]).length === 0)).toHaveLength(1);
    expect(groups.filter((g: Item) => !('groupsID' in g))).toHaveLength(1);
    const featuredMovies = groups.find((g: Item) => g.title === 'Featured Movies').content;
    // every is true for an empty list, but reading the first item on the next line fails if there
    // is none.
    expect(featuredMovies.every((item: Item) => item.kind === 1)).toBe(true);
    expect(featuredMovies[0].imgMediumThumbObjUrl).toMatch(
      new RegExp(`^${service.origin}/api/artwork/item/\\d+/poster$`),
    );
  });

  it('fills the empty group from its page route, 48 at a time', async () => {
    const { groups } = await get('home');
    const empty = groups.find((g: Item) => g.groupsID && (g.content as Item[]).length === 0);
    const first = await get(`group/${empty.groupsID}?limit=48&page=0`);
    expect(first.data.length).toBeGreaterThan(0);
    // Pages count from 0, so a full page 1 means the group holds at least 96 items.
    const big = await get('group/new-movies?limit=48&page=1');
    expect(big.data).toHaveLength(48);
    // A page past the end is an empty list, not an error; a negative page is refused with 400
    // further down.
    expect((await get('group/new-movies?limit=48&page=99')).data).toEqual([]);
  });

  it('carries the first page of every group it fills, so the page the client asks for next leaves no gap', async () => {
    const { groups } = await get('home');
    // Compares numbers in order with page 0. If home carried 20 items and the client went on with
    // page 1 of 48, items 21 to 48 would never appear.
    for (const group of groups.filter((g: Item) => g.groupsID && (g.content as Item[]).length > 0)) {
      const pageZero = await get(`group/${group.groupsID}?limit=48&page=0`);
      expect(group.content.map((item: Item) => item.nb)).toEqual(pageZero.data.map((item: Item) => item.nb));
    }
  });
});

describe('records', () => {
  it('the info of a movie carries both plots, categories, cast and subtitle entries', async () => {
    const movie = await get('info/1002');
    expect(movie).toMatchObject({
      nb: 1002,
      kind: 1,
      en_title: expect.any(String),
      ar_title: expect.any(String),
    });
    expect(movie.en_content).toBeTruthy();
    expect(movie.ar_content).toMatch(/[\u0600-\u06ff]/);
    expect(movie.categories[0]).toEqual({ en_title: expect.any(String), ar_title: expect.any(String) });
    expect(movie.actorsInfo[0].name).toBeTruthy();
    expect(movie.directorsInfo[0].name).toBeTruthy();
    expect(movie.translations.map((t: Item) => t.extention)).toEqual(expect.arrayContaining(['srt', 'vtt']));
  });

  it('lists every episode of a series with its season and number, specials included', async () => {
    const episodes = listOf(await get('episodes/5003'));
    // Keeps the every check below from passing on an empty list, and makes episodes[0] certain to
    // exist.
    expect(episodes.length).toBeGreaterThan(4);
    expect(episodes.every((e) => e.rootSeries === 5003 && e.kind === 3)).toBe(true);
    // Specials are the episodes of season 0.
    expect(episodes.some((e) => e.season === 0)).toBe(true);
    expect(await get(`info/${episodes[0]!.nb}`)).toMatchObject({
      rootSeries: 5003,
      translations: expect.any(Array),
    });
  });

  it('offers streams with resolutions in assorted forms, as a list or under data', async () => {
    // flatMap does not unwrap promises, so this is an array of four promises; Promise.all waits
    // for them and flat joins their lists.
    const resolutions = [1001, 1002, 1003, 1004].flatMap(async (nb) => listOf(await get(`streams/${nb}`)));
    const all = (await Promise.all(resolutions)).flat().map((s) => String(s.resolution));
    // Comparing sets ignores order and repeats, but a form that is absent or new fails the test.
    expect(new Set(all)).toEqual(
      new Set(['480p', '4K', '1080p', '1920x1080', 'FHD 1080', '1080', '720p', 'HD 720', '1280x720', '720']),
    );
    expect(Array.isArray(await get('streams/1002'))).toBe(true);
    expect(Array.isArray((await get('streams/1001')).data)).toBe(true);
  });

  // Separates well-formed ids that match nothing (404) from values the route refuses (400). 1002
  // exists, but as a movie, so it has no episodes.
  it.each([
    ['info/999999', 404, 'not_found'],
    ['episodes/1002', 404, 'not_found'],
    ['info/abc', 400, 'bad_request'],
    ['group/nope?limit=48&page=0', 404, 'not_found'],
    ['group/new-movies?limit=48&page=-1', 400, 'bad_request'],
    ['search?kind=7&limit=10&q=a&page=0', 400, 'bad_request'],
  ])('%s answers %i', async (path, status, error) => {
    expect(await service.api(`/api/content/${path}`, { token: service.token })).toEqual({
      status,
      body: { error },
    });
  });

  it('needs a signed-in account', async () => {
    expect((await service.api('/api/content/home')).status).toBe(401);
  });
});

describe('search', () => {
  // The query must be encoded, since the cases below contain spaces, accents and Arabic letters.
  const search = async (kind: number, q: string, page = 0) =>
    (await get(`search?kind=${kind}&limit=10&q=${encodeURIComponent(q)}&page=${page}`)) as Item[];

  // Each row holds a label, a query and the English title expected among the movies, whichever of
  // the title's names the query matched.
  it.each([
    ['accents and case', 'CAFE LUMIERE', 'Café Lumière'],
    ['an accented query', 'rêverie', 'Rêverie in Blue'],
    ['Arabic without short vowels', 'حلم أزرق', 'Rêverie in Blue'],
    ['Arabic with short vowels', 'مَقْهى النور', 'Café Lumière'],
    ['the production-language title', 'le cafe de la', 'Café Lumière'],
  ])('matches %s', async (_case, q, title) => {
    expect((await search(1, q)).map((item) => item.en_title)).toContain(title);
  });

  it('pages by ten, keeps kinds apart and answers nothing for an empty query', async () => {
    const first = await search(1, 'the');
    const second = await search(1, 'the', 1);
    expect(first).toHaveLength(10);
    // Needs an item on the second page, so "the" must match at least eleven movies.
    expect(second[0]!.nb).not.toBe(first[0]!.nb);
    expect((await search(2, 'the')).every((item) => item.kind === 2)).toBe(true);
    expect(await search(1, '')).toEqual([]);
  });
});
