/*
 * Runs the enrichment functions over HTTP against a started test service, to show that the
 * addresses they build are ones the service answers. The setup starts the service, signs a client
 * in and wraps its `read` as the metadata dependencies; each test then loads a catalogue record,
 * enriches it and fetches the image addresses that come out. The service and the module caches are
 * shared by the tests and given up once, at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestService, type TestService } from '../../server/src/testing/startTestService';
import { signedInClient } from '../shell/testing/serviceClient';
import { enrichEpisode } from './enrichEpisode';
import { enrichWithImdb } from './enrichWithImdb';
import type { CatalogItem } from './catalogItem';
import { listOf } from './itemIdentity';
import { lookupProviders } from './lookupProviders';
import type { MetadataDeps } from './metadataDeps';
import { resetCatalogueCaches } from './resetCatalogueCaches';
import { resolvePosterCandidates } from './resolvePosterCandidates';
import { episodesRoute, infoRoute } from './routes';
import { seriesEpisodeMeta } from './seriesEpisodeMeta';

vi.mock('../platform/storage', () => ({ keyValueStore: null }));

// Enrichment against the stand-in service's real metadata routes, read through the real account client.
let service: TestService;
/**
 * Assigned in `beforeAll`, so these may be used inside tests and helpers but not while the suite
 * is being defined.
 */
let metadata: MetadataDeps;
let read: (address: string) => Promise<unknown>;

beforeAll(async () => {
  service = await startTestService();
  ({ read } = await signedInClient(service));
  // The base address must point at the started service; logo and artwork addresses are built from
  // it and fetched below.
  metadata = { read, serviceBaseUrl: () => `${service.origin}/api`, now: () => Date.now() };
});
afterAll(async () => {
  resetCatalogueCaches();
  await service.stop();
});

const record = async (address: string) => (await read(address)) as CatalogItem;
/**
 * Goes through plain `fetch` instead of the client's `read`, as an image address has to load by
 * itself.
 */
const status = async (address: string) => (await fetch(address)).status;

describe('enrichment against the stand-in service', () => {
  it('adds IMDb data and providers with logos the service serves', async () => {
    const movie = await record(infoRoute(1002));
    const enriched = await enrichWithImdb(movie, metadata);
    expect(enriched).toMatchObject({
      _imdbId: 'tt7100001',
      _imdbTitle: movie.en_title,
      _imdbYear: movie.year,
    });
    expect(enriched._imdbRank).toBeLessThan(999999);

    const providers = await lookupProviders(movie, metadata);
    // Without this check an empty list would pass the loop below. Providers with a null logo have
    // no address to fetch and are passed over.
    expect(providers.length).toBeGreaterThan(0);
    for (const { logo } of providers) if (logo) expect(await status(logo)).toBe(200);
  });

  it('names episodes from the guide and finds their stills', async () => {
    const series = await record(infoRoute(5001));
    const episodes = listOf(await read(episodesRoute(5001))) as CatalogItem[];
    const { imdb, map } = await seriesEpisodeMeta(series, metadata);
    expect(imdb).toBe('tt7200000');
    // The map is keyed by season and episode, so "1:1" is the first episode of season one. The
    // title must differ from the plain numbered one to show that the guide supplied it.
    expect(map.get('1:1')?.title).not.toBe('Episode 1');

    // Relies on the service listing season one, episode one first, since its title is compared
    // with the "1:1" entry.
    const first = await enrichEpisode(series, episodes[0]!, metadata);
    expect(first._episodeTitle).toBe(map.get('1:1')?.title);
    expect(await status(String(first._episodeImage))).toBe(200);
  });

  it('offers poster addresses that load', async () => {
    const candidates = await resolvePosterCandidates(await record(infoRoute(1003)), metadata);
    expect(candidates.length).toBeGreaterThan(0);
    expect(await status(candidates[0]!)).toBe(200);
  });
});
