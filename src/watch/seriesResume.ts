import { catalogIdOf, fieldOf, isRecord, numberOrZero, type CatalogItem } from '../catalogue';
import { seriesResumeKey, storageAllKeys, storageGet, storageKeyPrefixes, storageSet } from '../core';
import { deviceResumeStore, type ResumeStoreDeps } from './resumeStoreDeps';
import { parseStoredJson } from './storedJson';

/** Where to resume a series: the episode, its index, position and duration, and when it was written. */
export interface SeriesResume {
  series: CatalogItem;
  episode: CatalogItem;
  episodeIndex: number;
  position: number;
  duration: number;
  updatedAt: number;
}

/**
 * The series record without the resume record that a Continue Watching copy of it carries: a series
 * opened from Continue Watching would otherwise nest its old resume inside the new one, deeper each time.
 */
export function seriesRecordOf(series: CatalogItem): CatalogItem {
  if (!('_seriesResume' in series)) return series;
  const { _seriesResume: _nested, ...record } = series;
  return record;
}

/** Replaces the series' resume record; false when either record lacks an id or there is no store. */
export async function saveSeriesResume(
  series: unknown,
  episode: unknown,
  episodeIndex: unknown,
  position: unknown,
  duration: unknown,
  deps: Pick<ResumeStoreDeps, 'storage' | 'now'> = deviceResumeStore(),
): Promise<boolean> {
  if (!isRecord(series) || !isRecord(episode) || !catalogIdOf(series) || !catalogIdOf(episode)) return false;
  const record: SeriesResume = {
    series: seriesRecordOf(series),
    episode,
    episodeIndex: numberOrZero(episodeIndex),
    position: numberOrZero(position),
    duration: numberOrZero(duration) || numberOrZero(fieldOf(episode, 'duration')),
    updatedAt: deps.now(),
  };
  return storageSet(seriesResumeKey(catalogIdOf(series)), JSON.stringify(record), deps.storage);
}

/** Every valid stored series resume record, newest first; a bad record drops only itself. */
export async function readSeriesResumes(
  deps: Pick<ResumeStoreDeps, 'storage'> = deviceResumeStore(),
): Promise<SeriesResume[]> {
  const keys = (await storageAllKeys(deps.storage)).filter((key) =>
    key.startsWith(storageKeyPrefixes.seriesResume),
  );
  const texts = await Promise.all(keys.map((key) => storageGet(key, deps.storage)));
  return texts
    .flatMap((text) => {
      const record = seriesResumeOf(text);
      return record ? [record] : [];
    })
    .sort((a, b) => b.updatedAt - a.updatedAt);
}

function seriesResumeOf(text: string | null): SeriesResume | null {
  const value = parseStoredJson(text);
  const series = fieldOf(value, 'series');
  const episode = fieldOf(value, 'episode');
  if (!isRecord(series) || !isRecord(episode) || !catalogIdOf(series) || !catalogIdOf(episode)) return null;
  return {
    series: seriesRecordOf(series),
    episode,
    episodeIndex: numberOrZero(fieldOf(value, 'episodeIndex')),
    position: numberOrZero(fieldOf(value, 'position')),
    duration: numberOrZero(fieldOf(value, 'duration')),
    updatedAt: numberOrZero(fieldOf(value, 'updatedAt')),
  };
}
