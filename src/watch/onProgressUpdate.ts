/*
 * Turns one playback position into a host state update followed by a launcher publish. The title
 * gets a resume point, and with a usable parent the series gets one too, naming the episode. The
 * list entry is built before the update and replaces the entries that share its root.
 */
import { textOf, numberOrZero, dedupeItems, type CatalogItem } from '../catalogue';
import { entryRootId, movieEntry, newestFirst, seriesEntry } from './continueEntries';
import { firstId } from './accountProgress';
import { publishContinueRow } from './publishContinueRow';
import type { ContinueEntry, WatchDeps, WatchHost } from './watchTypes';

/** The player reports a position: the title (or its series) moves to the front of Continue Watching. */
export function onProgressUpdate(
  host: WatchHost,
  deps: Pick<WatchDeps, 'now' | 'tvContinue'>,
  title: CatalogItem,
  parent: CatalogItem | null | undefined,
  episodeIndex: unknown,
  position: unknown,
  duration: unknown,
): void {
  const titleId = textOf(title.nb);
  const seconds = numberOrZero(position);
  // An unreadable position counts as 0, so it stops here like 2.9 does, while exactly 3 goes on.
  if (titleId === '' || seconds < 3) return;
  const length = numberOrZero(duration);
  const now = deps.now();
  const series = parent && textOf(parent.nb) !== '' ? parent : null;
  const root = firstId(series?.nb, title.nb);
  const index = numberOrZero(episodeIndex);

  const entry: ContinueEntry = series
    ? seriesEntry({
        series,
        episode: title,
        episodeIndex: index,
        position: seconds,
        duration: length,
        updatedAt: now,
      })
    : movieEntry(title, seconds, length, now);

  host.setState((state) => {
    const resumeById = { ...state.resumeById, [titleId]: { _resume: seconds, duration: length } };
    if (series) {
      resumeById[textOf(series.nb)] = {
        _resume: seconds,
        duration: length,
        _episode: title,
        _episodeIndex: index,
      };
    }
    const others = state.continueItems.filter((item) => entryRootId(item) !== root);
    return { resumeById, continueItems: newestFirst(dedupeItems([entry, ...others])) };
  });
  // The list is computed inside the updater, so the host must have applied it by now for the new
  // entry to be published.
  publishContinueRow(host.getState().continueItems, deps);
}
