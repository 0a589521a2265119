import {
  catalogIdOf,
  dedupeItems,
  episodesRoute,
  listOf,
  numberOrZero,
  sortEpisodes,
  type CatalogItem,
} from '../../catalogue';
import { mapWithConcurrency, resumePositionKey } from '../../core';
import { seriesRecordOf, type ContinueEntry, type ResumeMap, type SeriesResume } from '../../watch';
import type { ShellContext } from '../store';

const enrichedEpisodes = 48;
const enrichWorkers = 6;

/** Loads a series' episodes for the detail page, then its resume point and the episodes' titles and stills. */
export async function loadDetailEpisodes(
  ctx: ShellContext,
  info: CatalogItem,
  series: CatalogItem,
): Promise<void> {
  const seriesId = catalogIdOf(series);
  let episodes: CatalogItem[] = [];
  try {
    episodes = sortEpisodes(listOf(await ctx.deps.cachedGet(episodesRoute(seriesId))));
  } catch {
    // A series without an episode list still shows its page.
  }
  ctx.setState((state) =>
    state.detailItem && catalogIdOf(state.detailItem) === seriesId ? { episodes } : {},
  );
  void scanEpisodePositions(ctx, series, episodes).catch(() => undefined);
  void enrichDetailEpisodes(ctx, info, episodes).catch(() => undefined);
}

/** Derives the series' resume point from the positions the device stored for its episodes. */
async function scanEpisodePositions(
  ctx: ShellContext,
  series: CatalogItem,
  episodes: CatalogItem[],
): Promise<void> {
  const stored = await ctx.deps.storageGetMany(
    episodes.map((episode) => resumePositionKey(catalogIdOf(episode))),
  );
  const started = episodes
    .map((episode, index) => ({
      episode,
      index,
      position: numberOrZero(stored[resumePositionKey(catalogIdOf(episode))]),
    }))
    .filter((entry) => entry.position > 2);
  if (started.length === 0) return;

  ctx.setState((state) => {
    const resumeById: ResumeMap = { ...state.resumeById };
    for (const { episode, position } of started) {
      const id = catalogIdOf(episode);
      resumeById[id] = {
        _resume: position,
        duration: numberOrZero(episode.duration) || numberOrZero(resumeById[id]?.duration),
      };
    }
    return { resumeById };
  });

  const seriesId = catalogIdOf(series);
  const remembered = catalogIdOf(ctx.getState().resumeById[seriesId]?._episode);
  const chosen =
    started.find((entry) => remembered !== '' && catalogIdOf(entry.episode) === remembered) ??
    started[started.length - 1]!;
  const { episode, index, position } = chosen;
  const duration = numberOrZero(episode.duration);
  await ctx.deps.saveSeriesResume(series, episode, index, position, duration);

  // Written by the scan, so it carries no time: the account's and the player's entries stay newer.
  const record = seriesRecordOf(series);
  const seriesResume = { series: record, episode, episodeIndex: index, position, duration } as SeriesResume;
  const entry: ContinueEntry = { ...record, _resume: position, duration, _seriesResume: seriesResume };
  ctx.setState((state) => ({
    resumeById: {
      ...state.resumeById,
      [seriesId]: { _resume: position, duration, _episode: episode, _episodeIndex: index },
    },
    continueItems: dedupeItems([
      entry,
      ...state.continueItems.filter((item) => item.episodeNummer == null && catalogIdOf(item) !== seriesId),
    ]) as ContinueEntry[],
  }));
}

/** Titles and stills for the first episodes; each episode that fails keeps its record. */
async function enrichDetailEpisodes(
  ctx: ShellContext,
  info: CatalogItem,
  episodes: CatalogItem[],
): Promise<void> {
  const enriched = await mapWithConcurrency(episodes.slice(0, enrichedEpisodes), enrichWorkers, (episode) =>
    ctx.deps.enrichEpisode(info, episode).catch(() => episode),
  );
  const byId = new Map(enriched.map((episode) => [catalogIdOf(episode), episode]));
  ctx.setState((state) => ({
    episodes: state.episodes.map((episode) => byId.get(catalogIdOf(episode)) ?? episode),
  }));
}
