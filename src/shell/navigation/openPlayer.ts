import { catalogIdOf, fieldOf, infoRoute, isRecord, numberOrZero, type CatalogItem } from '../../catalogue';
import { loadWatchState } from '../../watch';
import type { ShellContext } from '../store';

/** Builds the player's context for a title (merged with its info record when it lacks subtitles). */
export async function openPlayer(
  ctx: ShellContext,
  title: CatalogItem,
  episodes: CatalogItem[] | null = null,
  episodeIndex: number | null = null,
  autoResume = false,
  parent: CatalogItem | null = null,
): Promise<void> {
  let merged = title;
  if (fieldOf(title, 'translations') == null) {
    try {
      const info = await ctx.deps.cachedGet(infoRoute(catalogIdOf(title)));
      if (isRecord(info)) merged = { ...title, ...info };
    } catch {
      // Play the title as it is.
    }
  }
  const entry = ctx.getState().resumeById[catalogIdOf(merged)];
  const ownResume = fieldOf(merged, '_resume');
  const item = {
    ...merged,
    _resume: numberOrZero(ownResume != null ? ownResume : entry?._resume),
    duration: numberOrZero(merged.duration) || numberOrZero(entry?.duration),
  };
  const series = parent && numberOrZero(parent.kind) !== 1 ? parent : null;
  ctx.setState(() => ({ context: { item, episodes, episodeIndex, autoResume, series }, page: 'player' }));
}

/** The detail page's Play: the detail title alone. */
export function playDetail(ctx: ShellContext): Promise<void> {
  const { detailItem, selected } = ctx.getState();
  const title = detailItem ?? selected;
  return title ? openPlayer(ctx, title) : Promise.resolve();
}

/** An episode card of the detail page, with the shell's episodes and the detail title as parent. */
export function playEpisode(
  ctx: ShellContext,
  episode: CatalogItem,
  index: number,
  autoResume: boolean,
): Promise<void> {
  const { episodes, detailItem } = ctx.getState();
  return openPlayer(ctx, episode, episodes, index, autoResume, detailItem);
}

/** The next episode: a fresh context for the same series, without info merge or resume lookup. */
export function onEpisodeChange(
  ctx: ShellContext,
  item: CatalogItem,
  episodes: CatalogItem[],
  index: number,
): void {
  ctx.setState((state) => ({
    context: {
      item,
      episodes,
      episodeIndex: index,
      series: state.context?.series ?? null,
      autoResume: false,
    },
  }));
}

/** The player left: back to the detail page, with the watch state reloaded. */
export function onPlayerBack(ctx: ShellContext): void {
  ctx.setState(() => ({ page: 'detail', context: null }));
  void loadWatchState(ctx.watch, ctx.deps);
}
