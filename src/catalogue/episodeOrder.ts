import type { CatalogItem } from './catalogItem';
import { listOf } from './itemIdentity';
import { firstPresent, isRecord, numberOf } from './recordFields';

const episodeNumberFields = ['episodeNummer', 'episodeNumber', 'episode_no', 'episode'];
const seasonFields = ['season', 'seasonNumber', 'season_no'];

/** The episode's number in its season; 1 when missing, not a number, or not above 0. */
export function episodeNumberOf(episode: unknown): number {
  const number = numberOf(firstPresent(episode, episodeNumberFields));
  return Number.isFinite(number) && number > 0 ? number : 1;
}

/** Season of an episode; 1 when missing or not a number (a season 0 of extras stays 0). */
export function seasonNumberOf(episode: unknown): number {
  const number = numberOf(firstPresent(episode, seasonFields));
  return Number.isFinite(number) ? number : 1;
}

/** Copies of the episodes, each with `_sourceIndex`, ordered by season, episode number and source position. */
export function sortEpisodes(list: unknown): CatalogItem[] {
  return listOf(list)
    .flatMap((episode, index) => (isRecord(episode) ? [{ ...episode, _sourceIndex: index }] : []))
    .map((episode) => ({ episode, season: seasonNumberOf(episode), number: episodeNumberOf(episode) }))
    .sort(
      (a, b) => a.season - b.season || a.number - b.number || a.episode._sourceIndex - b.episode._sourceIndex,
    )
    .map(({ episode }) => episode);
}
