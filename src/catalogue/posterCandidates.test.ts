/*
 * Checks which image addresses a poster tries and in what order, first from a record's own fields,
 * then with what an IMDb lookup adds. The fake service supplies the base address, the clock and
 * the suggestion answers. Failed addresses are recorded straight into the shared failure memory
 * against that clock, so ages are exact and no test waits. That memory and the resolved lists
 * outlive a test and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeMetadataService, fakeServiceBaseUrl } from './fakeMetadataService';
import { imageFailureMemory } from './imageFailureMemory';
import { posterCandidates, uniqueAddresses } from './posterCandidates';
import { resetCatalogueCaches } from './resetCatalogueCaches';
import { knownPosterCandidates, primaryPosterUrl, resolvePosterCandidates } from './resolvePosterCandidates';

vi.mock('../platform/storage', () => ({ keyValueStore: null }));

// Several tests record a failure for the same medium image; left in place, it would drop that
// address from the lists other tests expect.
afterEach(resetCatalogueCaches);

const artwork = (size: string, id = 'tt42') => `${fakeServiceBaseUrl}/artwork/poster/${size}/${id}`;
const cdn = (name: string) => `https://cdn.example/${name}.jpg`;
/**
 * Built to exercise the clean-up as well as the order: one address lacks its scheme, one has
 * spaces around it, and `cover` repeats the medium image. The id tt42 has to be taken out of the
 * path in `imdbUrlRef`.
 */
const fullItem = {
  nb: 1,
  imdbUrlRef: '/title/tt42/',
  imgMediumThumbObjUrl: cdn('medium'),
  imgThumbObjUrl: `//cdn.example/small.jpg`,
  poster: cdn('poster'),
  imgObjUrl: cdn('large'),
  _imdbImage: ` ${cdn('imdb')} `,
  cover: cdn('medium'),
  thumbnail: cdn('thumb'),
};

describe('posterCandidates', () => {
  // Nine addresses remain: `cover` is dropped as a repeat of the medium image, and absent fields
  // such as `posterUrl` give empty addresses, which are dropped too.
  it('starts with the medium poster route, then the thumbnails, then the large images', () => {
    const { deps } = fakeMetadataService({});
    expect(posterCandidates(fullItem, deps)).toEqual([
      artwork('medium'),
      cdn('medium'),
      cdn('small'),
      cdn('poster'),
      cdn('large'),
      artwork('large'),
      artwork('original'),
      cdn('imdb'),
      cdn('thumb'),
    ]);
  });

  // The franchise order puts the three artwork sizes in front of the normal list, which names the
  // medium one again; the repeat is dropped, so the record's medium image comes fourth.
  it('puts all the service artwork first for franchise titles', () => {
    const { deps } = fakeMetadataService({});
    const candidates = posterCandidates({ ...fullItem, _franchiseArtwork: true }, deps);
    expect(candidates.slice(0, 4)).toEqual([
      artwork('medium'),
      artwork('large'),
      artwork('original'),
      cdn('medium'),
    ]);
  });

  // Without an id the artwork addresses are empty strings and fall out, even with the franchise
  // flag set. The blank `imageUrl` falls out the same way.
  it('has no artwork routes without an IMDb id', () => {
    const { deps } = fakeMetadataService({});
    expect(posterCandidates({ _franchiseArtwork: 1, image: cdn('a'), imageUrl: '  ' }, deps)).toEqual([
      cdn('a'),
    ]);
  });

  // A failure is held back up to and including 300000 ms, five minutes, and offered again from the
  // next millisecond.
  it.each([
    [299999, false],
    [300000, false],
    [300001, true],
  ])('an address that failed %i ms ago is offered again: %s', (age, offered) => {
    const service = fakeMetadataService({});
    imageFailureMemory.record(cdn('medium'), service.time.now - age);
    expect(posterCandidates(fullItem, service.deps).includes(cdn('medium'))).toBe(offered);
  });

  // The order is remembered per item object, and this test passes the same object each time.
  // Failures are therefore filtered on every call, not stored with the order, and a different base
  // address makes the order be worked out anew. The moved artwork is a new address, so the
  // recorded failure does not touch it.
  it('asked again for the same title, leaves out what failed since and follows a new service address', () => {
    const service = fakeMetadataService({});
    expect(posterCandidates(fullItem, service.deps)[0]).toBe(artwork('medium'));
    imageFailureMemory.record(artwork('medium'), service.time.now);
    expect(posterCandidates(fullItem, service.deps)[0]).toBe(cdn('medium'));
    const moved = { ...service.deps, serviceBaseUrl: () => 'https://other.example/api' };
    expect(posterCandidates(fullItem, moved)[0]).toBe('https://other.example/api/artwork/poster/medium/tt42');
  });

  // The medium image and 699 others fill the memory. Recording the medium one again does not make
  // it newer, so "one-more" pushes it out and it is offered again. Had its place been renewed,
  // "other0" would have gone instead.
  it('forgets the first-recorded failure beyond 700 addresses, however often it is recorded again', () => {
    const service = fakeMetadataService({});
    imageFailureMemory.record(cdn('medium'), service.time.now);
    for (let index = 0; index < 699; index += 1)
      imageFailureMemory.record(cdn(`other${index}`), service.time.now);
    imageFailureMemory.record(cdn('medium'), service.time.now);
    imageFailureMemory.record(cdn('one-more'), service.time.now);
    expect(posterCandidates(fullItem, service.deps)).toContain(cdn('medium'));
  });

  // The first two inputs become the same address once the scheme is added, so one of them remains.
  it('uniqueAddresses makes addresses absolute and keeps the first of each', () => {
    expect(uniqueAddresses(['//a.example/x', 'https://a.example/x', '', null, ' b '])).toEqual([
      'https://a.example/x',
      'b',
    ]);
  });
});

describe('resolvePosterCandidates', () => {
  const suggest = `meta:imdb-suggest?q=${encodeURIComponent('Sand City')}`;
  // Carries no IMDb id, so the tt77 artwork in the results can come only from the suggestion.
  const item = { nb: 2, en_title: 'Sand City', imgThumbObjUrl: cdn('own') };
  const suggestion = { d: [{ id: 'tt77', l: 'Sand City', i: { imageUrl: cdn('suggested') } }] };

  // The record's own image stays in front. Ordering the enriched record by itself would put the
  // tt77 medium artwork first, so the two lists are joined own first and repeats dropped.
  it("adds what the title's IMDb data brings after its own candidates", async () => {
    const service = fakeMetadataService({ [suggest]: suggestion });
    expect(await resolvePosterCandidates(item, service.deps)).toEqual([
      cdn('own'),
      artwork('medium', 'tt77'),
      artwork('large', 'tt77'),
      artwork('original', 'tt77'),
      cdn('suggested'),
    ]);
    expect(await primaryPosterUrl(item, service.deps)).toBe(cdn('own'));
  });

  // The second call passes a copy, so the sharing cannot rest on object identity. `toBe` asks for
  // the very same array, and the single read covers the later third call too.
  it('shares one running lookup per title and then answers from its cache', async () => {
    const service = fakeMetadataService({ [suggest]: suggestion });
    const [first, second] = await Promise.all([
      resolvePosterCandidates(item, service.deps),
      resolvePosterCandidates({ ...item }, service.deps),
    ]);
    expect(second).toBe(first);
    expect(await resolvePosterCandidates(item, service.deps)).toBe(first);
    expect(service.reads).toEqual([suggest]);
  });

  // The last call has the same `nb` and title as the first, now with a poster; had the empty list
  // been kept, the poster would not show.
  it('works an empty list out again on the next call', async () => {
    const bare = { nb: 3, en_title: 'Bare' };
    const bareSuggest = `meta:imdb-suggest?q=Bare`;
    const service = fakeMetadataService({ [bareSuggest]: { d: [] } });
    expect(await resolvePosterCandidates(bare, service.deps)).toEqual([]);
    expect(await primaryPosterUrl({ ...bare, nb: 4 }, service.deps)).toBeNull();
    expect(await resolvePosterCandidates({ ...bare, poster: cdn('late') }, service.deps)).toEqual([
      cdn('late'),
    ]);
  });

  // The first call comes before any lookup, hence `resolved: false`. A failure recorded after the
  // lookup is left out of the answer, while the list stays resolved.
  it('knownPosterCandidates gives the own candidates until a lookup ends, then its list less later failures', async () => {
    const service = fakeMetadataService({ [suggest]: suggestion });
    expect(knownPosterCandidates(item, service.deps)).toEqual({ candidates: [cdn('own')], resolved: false });
    const resolved = await resolvePosterCandidates(item, service.deps);
    imageFailureMemory.record(cdn('own'), service.time.now);
    expect(knownPosterCandidates(item, service.deps)).toEqual({
      candidates: resolved.slice(1),
      resolved: true,
    });
  });
});
