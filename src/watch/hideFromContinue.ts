import { textOf, isRecord, type CatalogItem } from '../catalogue';
import { continueHiddenKey, resumePositionKey } from '../core';
import { accountItems, firstId } from './accountProgress';
import { entryRootId } from './continueEntries';
import type { WatchDeps, WatchHost } from './watchTypes';

/** Ids of the account progress items that belong to the root. */
function progressIdsOf(items: unknown[], root: string): string[] {
  const ids: string[] = [];
  for (const raw of items) {
    if (!isRecord(raw)) continue;
    const item = isRecord(raw.item) ? raw.item : {};
    const parent = isRecord(raw.parent) ? raw.parent : {};
    if (firstId(raw.root_media_id, parent.nb, item.rootSeries, raw.media_id) !== root) continue;
    const id = firstId(raw.media_id, item.nb);
    if (id !== '') ids.push(id);
  }
  return ids;
}

/** Removes the title's root from Continue Watching, here and on the account, until it is watched again. */
export async function hideFromContinue(
  host: WatchHost,
  deps: Pick<WatchDeps, 'now' | 'storageSet' | 'storageRemove' | 'fetchProgress' | 'deleteProgress'>,
  title: CatalogItem,
): Promise<void> {
  const root = entryRootId(title);
  if (root === '') return;
  const dropRoot = () =>
    host.setState((state) => ({
      continueItems: state.continueItems.filter((entry) => entryRootId(entry) !== root),
    }));
  dropRoot();
  await deps.storageSet(continueHiddenKey(root), String(deps.now()));
  try {
    let ids = progressIdsOf(accountItems(await deps.fetchProgress()), root);
    if (ids.length === 0 && textOf(title.nb) !== '') {
      const resume = (title as { _seriesResume?: unknown })._seriesResume;
      const episode = isRecord(resume) && isRecord(resume.episode) ? resume.episode : {};
      ids = [firstId(episode.nb, title.nb)];
    }
    await Promise.allSettled(ids.map((id) => deps.deleteProgress(id)));
    await Promise.all(ids.map((id) => deps.storageRemove(resumePositionKey(id))));
  } catch {
    // The device's hidden mark already keeps the title out of the quick pass.
  }
  // A watch-state load that was under way may have brought the entry back meanwhile.
  dropRoot();
}
