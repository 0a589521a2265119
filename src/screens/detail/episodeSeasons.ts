import { numberOrZero, type CatalogItem } from '../../catalogue';

export interface PickerEpisode {
  episode: CatalogItem;
  /** Index of the episode in the detail page's `episodes`. */
  flatIndex: number;
}

export interface PickerSeason {
  number: number;
  episodes: PickerEpisode[];
}

/** Season number in the picker: a missing, non-numeric or 0 season is season 1. */
export function pickerSeasonOf(episode: CatalogItem): number {
  return numberOrZero(episode.season) || 1;
}

/** Episodes grouped by season, seasons ascending, each season by episode number (equal numbers keep list order). */
export function pickerSeasons(episodes: readonly CatalogItem[]): PickerSeason[] {
  const bySeason = new Map<number, PickerEpisode[]>();
  episodes.forEach((episode, flatIndex) => {
    const number = pickerSeasonOf(episode);
    const list = bySeason.get(number) ?? [];
    list.push({ episode, flatIndex });
    bySeason.set(number, list);
  });
  return [...bySeason.entries()]
    .sort(([a], [b]) => a - b)
    .map(([number, list]) => ({
      number,
      episodes: list.sort(
        (a, b) => numberOrZero(a.episode.episodeNummer) - numberOrZero(b.episode.episodeNummer),
      ),
    }));
}
