import { lruPut } from '../core';
import type { CatalogItem } from './catalogItem';
import { imdbIdOf } from './imdbIdOf';
import { listOf, recordsOf } from './itemIdentity';
import { metaAddress, metadataService, type MetadataDeps } from './metadataDeps';
import { normalizeTitle } from './normalizeTitle';
import { fieldOf, firstText, isRecord, numberOf, numberOrZero, textOf } from './recordFields';

export interface EpisodeMetaEntry {
  thumbnail: string | null;
  title: string | null;
  released: string | null;
}

export interface SeriesEpisodeMeta {
  imdb: string | null;
  /** Entries by "{season}:{episode}". */
  map: Map<string, EpisodeMetaEntry>;
  /** The series-meta answer's `meta`, or null. */
  meta: unknown;
}

/** What the lookups compare a found show or title with. */
interface SeriesIdentity {
  name: string;
  norm: string;
  year: number;
  imdb: string | null;
}

const seriesEpisodeCache = new Map<string, Promise<SeriesEpisodeMeta>>();

/** Episode titles, dates and thumbnails of a series; one lookup per series runs at a time. */
export function seriesEpisodeMeta(
  series: CatalogItem,
  deps: MetadataDeps = metadataService,
): Promise<SeriesEpisodeMeta> {
  const key = firstText(series, ['nb', 'en_title']);
  // A series with neither id nor English title shares nothing: an empty key would mix unrelated series.
  if (!key) return lookUpSeries(series, deps);
  const known = seriesEpisodeCache.get(key);
  if (known) return known;
  const lookup = lookUpSeries(series, deps);
  lruPut(seriesEpisodeCache, key, lookup, 120);
  // Once done it becomes the newest entry, unless a reset dropped it meanwhile.
  void lookup.then(() => {
    if (seriesEpisodeCache.get(key) === lookup) lruPut(seriesEpisodeCache, key, lookup, 120);
  });
  return lookup;
}

/** Empties the series episode cache (tests). */
export function resetSeriesEpisodeCache(): void {
  seriesEpisodeCache.clear();
}

/** A season or episode number as the metadata map keys it: 0 or a non-number counts as 1. */
export function metaNumberOf(value: unknown): number {
  return numberOrZero(value) || 1;
}

/** The key of an episode in `SeriesEpisodeMeta.map`. */
export function episodeMetaKey(season: unknown, episode: unknown): string {
  return `${metaNumberOf(season)}:${metaNumberOf(episode)}`;
}

async function lookUpSeries(series: CatalogItem, deps: MetadataDeps): Promise<SeriesEpisodeMeta> {
  const name = firstText(series, ['en_title', 'other_title', 'ar_title']);
  const identity: SeriesIdentity = {
    name,
    norm: normalizeTitle(name),
    year: numberOrZero(fieldOf(series, 'year')),
    imdb: imdbIdOf(series),
  };
  const map = new Map<string, EpisodeMetaEntry>();
  let meta: unknown = null;
  try {
    identity.imdb ??= (await resolvedShowId(identity, deps)) ?? (await searchedSeriesId(identity, deps));
    if (identity.imdb) {
      meta = fieldOf(await deps.read(metaAddress('series-meta/', identity.imdb)), 'meta') ?? null;
      addSeriesVideos(map, meta, identity.imdb, deps.serviceBaseUrl());
    }
  } catch {
    return { imdb: identity.imdb, map: new Map(), meta: null };
  }
  try {
    await addGuideEpisodes(map, identity, deps);
  } catch {
    // The guide only fills gaps; the series metadata stands without it.
  }
  return { imdb: identity.imdb, map, meta };
}

async function resolvedShowId(identity: SeriesIdentity, deps: MetadataDeps): Promise<string | null> {
  try {
    const answer = await deps.read(metaAddress('resolve-title-id?q=', identity.name));
    const shows = recordsOf(fieldOf(answer, 'description')).filter(
      (entry) =>
        textOf(fieldOf(entry, 'type')).toUpperCase() === 'SHOW' &&
        normalizeTitle(fieldOf(entry, 'title')) === identity.norm,
    );
    const sameYear = shows.find(
      (entry) => identity.year === 0 || numberOrZero(fieldOf(entry, 'year')) === identity.year,
    );
    return textOf(fieldOf(sameYear ?? shows[0], 'imdbId')) || null;
  } catch {
    return null;
  }
}

async function searchedSeriesId(identity: SeriesIdentity, deps: MetadataDeps): Promise<string | null> {
  const answer = await deps.read(metaAddress('series-meta-search?q=', identity.name));
  const metas = recordsOf(fieldOf(answer, 'metas'));
  const found = metas.find((entry) => normalizeTitle(fieldOf(entry, 'name')) === identity.norm) ?? metas[0];
  return firstText(found, ['imdb_id', 'id']) || null;
}

function addSeriesVideos(
  map: Map<string, EpisodeMetaEntry>,
  meta: unknown,
  imdb: string,
  baseUrl: string,
): void {
  for (const video of recordsOf(fieldOf(meta, 'videos'))) {
    const season = metaNumberOf(fieldOf(video, 'season'));
    const episode = metaNumberOf(fieldOf(video, 'episode'));
    map.set(`${season}:${episode}`, {
      thumbnail: `${baseUrl}/artwork/episode/${encodeURIComponent(imdb)}/${season}/${episode}`,
      title: textOf(fieldOf(video, 'title')) || null,
      released: textOf(fieldOf(video, 'released')) || null,
    });
  }
}

async function addGuideEpisodes(
  map: Map<string, EpisodeMetaEntry>,
  identity: SeriesIdentity,
  deps: MetadataDeps,
): Promise<void> {
  const show = (await lookedUpShow(identity, deps)) ?? (await searchedShow(identity, deps));
  // A show that agrees with the series neither on the IMDb id nor on the name is some other show.
  const agrees =
    (identity.imdb !== null && showImdbOf(show) === identity.imdb) ||
    normalizeTitle(fieldOf(show, 'name')) === identity.norm;
  const showId = textOf(fieldOf(show, 'id'));
  if (!show || !agrees || !showId) return;
  const episodes = await deps.read(metaAddress('series-guide-episodes/', showId)).then(recordsOf, () => []);
  for (const episode of episodes) {
    const key = episodeMetaKey(fieldOf(episode, 'season'), fieldOf(episode, 'number'));
    const entry = map.get(key);
    const image = fieldOf(episode, 'image');
    map.set(key, {
      title: textOf(fieldOf(episode, 'name')).trim() || entry?.title || null,
      released: entry?.released || textOf(fieldOf(episode, 'airdate')) || null,
      thumbnail: entry?.thumbnail || firstText(image, ['original', 'medium']) || null,
    });
  }
}

async function lookedUpShow(identity: SeriesIdentity, deps: MetadataDeps): Promise<unknown> {
  if (!identity.imdb) return undefined;
  const show = await deps.read(metaAddress('series-guide-lookup/', identity.imdb)).catch(() => undefined);
  return isRecord(show) && Object.keys(show).length > 0 ? show : undefined;
}

async function searchedShow(identity: SeriesIdentity, deps: MetadataDeps): Promise<unknown> {
  const answer = await deps.read(metaAddress('series-guide-search?q=', identity.name)).catch(() => []);
  const candidates = listOf(answer)
    .map((entry) => fieldOf(entry, 'show'))
    .filter(isRecord);
  const sameName = (show: CatalogItem) => normalizeTitle(fieldOf(show, 'name')) === identity.norm;
  return (
    (identity.imdb ? candidates.find((show) => showImdbOf(show) === identity.imdb) : undefined) ??
    candidates.find((show) => sameName(show) && premieredNear(show, identity.year)) ??
    candidates.find(sameName) ??
    candidates[0]
  );
}

function showImdbOf(show: unknown): string {
  return textOf(fieldOf(fieldOf(show, 'externals'), 'imdb'));
}

// A show premiered within two years of the series' year; any show when either year is unknown.
function premieredNear(show: CatalogItem, year: number): boolean {
  const premiered = textOf(fieldOf(show, 'premiered'));
  if (year === 0 || premiered === '') return true;
  const premieredYear = numberOf(premiered.slice(0, 4));
  return Math.abs((Number.isFinite(premieredYear) ? premieredYear : 0) - year) <= 2;
}
