import { textOf, dedupeItems, type CatalogItem } from '../catalogue';
import { pickText, storageKeys } from '../core';
import { loadWatchState } from './loadWatchState';
import { readLocalFavoriteIds } from './localFavorites';
import type { WatchDeps, WatchHost } from './watchTypes';

const isTitle = (id: string) => (item: CatalogItem) => textOf(item.nb) === id;

/**
 * Adds the title to My List, or removes it when listed: on screen at once, then on the account;
 * the local favourites follow only a successful account call, and a failure reverts the change.
 */
export async function toggleMyList(host: WatchHost, deps: WatchDeps, title: CatalogItem): Promise<void> {
  const id = textOf(title.nb);
  if (id === '') return;
  const listed = host.getState().myList.some(isTitle(id));
  const remove = (state: { myList: CatalogItem[] }) => ({
    myList: state.myList.filter((item) => !isTitle(id)(item)),
  });
  const putFirst = (state: { myList: CatalogItem[] }) => ({ myList: dedupeItems([title, ...state.myList]) });
  host.setState(listed ? remove : putFirst);

  try {
    if (listed) await deps.deleteLibraryItem(id);
    else await deps.putLibraryItem(title);
  } catch {
    host.setState((state) => ({
      ...(listed ? putFirst(state) : remove(state)),
      error: pickText(
        'تعذر مزامنة قائمتي مع الحساب. حاول مرة أخرى.',
        'Could not sync My List with your account. Try again.',
      ),
    }));
    return;
  }

  const others = (await readLocalFavoriteIds(deps)).filter((favorite) => favorite !== id);
  await deps.storageSet(storageKeys.localFavorites, JSON.stringify(listed ? others : [id, ...others]));
  await loadWatchState(host, deps);
}
