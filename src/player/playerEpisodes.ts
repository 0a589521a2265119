import { catalogIdOf, episodeNumberOf, seasonNumberOf, sortEpisodes, type CatalogItem } from '../catalogue';

export interface PlayerEpisodes {
  list: CatalogItem[];
  currentIndex: number;
  next: CatalogItem | null;
}

/**
 * The episodes the player may continue into: the context's list in order, specials (season 0) and
 * regular seasons kept apart, with the played record's place in it and the one after it.
 */
export function playerEpisodes(
  record: CatalogItem,
  episodes: readonly CatalogItem[] | null,
  episodeIndex: number | null,
): PlayerEpisodes {
  const season = seasonNumberOf(record);
  const list = sortEpisodes(episodes ?? []).filter((episode) =>
    season === 0 ? seasonNumberOf(episode) === 0 : seasonNumberOf(episode) > 0,
  );
  const id = catalogIdOf(record);
  let currentIndex = id ? list.findIndex((episode) => catalogIdOf(episode) === id) : -1;
  if (currentIndex < 0) {
    const number = episodeNumberOf(record);
    currentIndex = list.findIndex(
      (episode) => seasonNumberOf(episode) === season && episodeNumberOf(episode) === number,
    );
  }
  if (currentIndex < 0) {
    currentIndex =
      typeof episodeIndex === 'number' && Number.isFinite(episodeIndex)
        ? Math.min(Math.max(Math.trunc(episodeIndex), -1), list.length - 1)
        : -1;
  }
  const next = currentIndex >= 0 ? (list[currentIndex + 1] ?? null) : null;
  return { list, currentIndex, next };
}
