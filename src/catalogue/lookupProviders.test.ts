/*
 * Checks how offer names become provider badges, first through the two naming functions alone,
 * then through the whole lookup. The lookups read from a fake service that maps an exact "meta:"
 * address to its answer and lists the addresses read, which lets a test tell a cached result from
 * a new read. The provider cache belongs to the module and outlives a test, so it is emptied after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeMetadataService, fakeServiceBaseUrl } from './fakeMetadataService';
import { canonicalProviderName, providerWebDomain } from './knownProviders';
import { lookupProviders } from './lookupProviders';
import { resetCatalogueCaches } from './resetCatalogueCaches';

vi.mock('../platform/storage', () => ({ keyValueStore: null }));

// The table of lookup cases shares the cache key "sand city:2020"; without this reset the second
// case would get the first one's providers.
afterEach(resetCatalogueCaches);

/**
 * Has to equal what `metaAddress` builds, character for character: "Sand City" becomes
 * "Sand%20City".
 */
const resolve = (q: string) => `meta:resolve-title-id?q=${encodeURIComponent(q)}`;
const logo = (domain: string) => `${fakeServiceBaseUrl}/provider-logo/${domain}`;
const offers = (...names: string[]) => names.map((name) => ({ name }));

describe('canonicalProviderName and providerWebDomain', () => {
  // "Maxdome" keeps its name because the Max row wants exactly "max" or a name containing "hbo".
  it.each([
    ['Netflix Standard with Ads', 'Netflix', 'netflix.com'],
    ['Amazon Prime Video', 'Prime Video', 'primevideo.com'],
    ['Disney+ Hotstar', 'Disney+', 'disneyplus.com'],
    ['MAX', 'Max', 'max.com'],
    ['HBO Max Amazon Channel', 'Max', 'max.com'],
    ['Maxdome', 'Maxdome', null],
    ['Apple TV Plus', 'Apple TV+', 'tv.apple.com'],
    ['  Acme Films ', 'Acme Films', null],
  ])('%j is shown as %j (logo key %j)', (offer, name, domain) => {
    expect(canonicalProviderName(offer)).toBe(name);
    // Takes the display name, not the offer: `providersOf` asks for the domain after folding, so a
    // display name must match its own row again.
    expect(providerWebDomain(name)).toBe(domain);
  });
});

describe('lookupProviders', () => {
  const item = { nb: 1, en_title: 'Sand City', year: 2020 };
  const answerWith = (...names: string[]) => ({
    [resolve('Sand City')]: { description: [{ title: 'Sand City', year: 2020, offers: offers(...names) }] },
  });

  // Repeats are merged before the cut at three, so two Netflix offers take one place. In the last
  // case "Paramount Plus" is known too, but comes fourth and is cut.
  it.each([
    [
      'folds offers into known providers, in order',
      ['Netflix Standard with Ads', 'Netflix basic', 'HBO Max'],
      [
        { name: 'Netflix', logo: logo('netflix.com') },
        { name: 'Max', logo: logo('max.com') },
      ],
    ],
    ['prefers known providers', ['Acme Films', 'Netflix'], [{ name: 'Netflix', logo: logo('netflix.com') }]],
    ['shows an unknown provider without logo', ['Acme Films'], [{ name: 'Acme Films', logo: null }]],
    [
      'takes the first three known ones',
      ['Hulu', 'Peacock', 'Crunchyroll', 'Paramount Plus'],
      [
        { name: 'Hulu', logo: logo('hulu.com') },
        { name: 'Peacock', logo: logo('peacocktv.com') },
        { name: 'Crunchyroll', logo: logo('crunchyroll.com') },
      ],
    ],
  ])('%s', async (_case, names, expected) => {
    expect(await lookupProviders(item, fakeMetadataService(answerWith(...names)).deps)).toEqual(expected);
  });

  // The first entry fits by title and year, the second by id alone, so Netflix shows that the id
  // is tried first.
  it('picks the entry with the title IMDb id over title and year', async () => {
    const service = fakeMetadataService({
      [resolve('Sand City')]: {
        description: [
          { title: 'Sand City', year: 2020, offers: offers('Hulu') },
          { title: 'Renamed', imdbId: 'tt9', offers: offers('Netflix') },
        ],
      },
    });
    const providers = await lookupProviders({ ...item, imdbId: 'tt9' }, service.deps);
    expect(providers.map((provider) => provider.name)).toEqual(['Netflix']);
  });

  // Both titles normalize to "sand city". The year 2020 leaves one entry; a missing year counts as
  // 0, which switches the year test off, leaves two and so gives no providers.
  it.each([
    ['the year tells two alike titles apart', 2020, ['Hulu']],
    ['without a year two alike titles are not told apart', undefined, []],
  ])('%s', async (_case, year, expected) => {
    const service = fakeMetadataService({
      [resolve('Sand City')]: {
        description: [
          { title: 'Sand City', year: 2020, offers: offers('Hulu') },
          { title: 'sand city', year: 2015, offers: offers('Netflix') },
        ],
      },
    });
    const providers = await lookupProviders({ nb: 2, en_title: 'Sand City', year }, service.deps);
    expect(providers.map((provider) => provider.name)).toEqual(expected);
  });

  // The failure stores an empty array, which is truthy, so the second call takes it as a cache hit
  // and does not read again.
  it('remembers an empty answer after a failure', async () => {
    const service = fakeMetadataService({ [resolve('Sand City')]: new Error('timeout') });
    expect(await lookupProviders(item, service.deps)).toEqual([]);
    expect(await lookupProviders(item, service.deps)).toEqual([]);
    expect(service.reads).toHaveLength(1);
  });

  // `nb` is no part of the key: the first two calls share "sand city:2020", and the third makes
  // "sand city:2021", hence two reads.
  it('keys the cache by IMDb id, else by title and year', async () => {
    const service = fakeMetadataService(answerWith('Hulu'));
    await lookupProviders(item, service.deps);
    await lookupProviders({ ...item, nb: 99 }, service.deps);
    await lookupProviders({ ...item, year: 2021 }, service.deps);
    expect(service.reads).toHaveLength(2);
  });
});
