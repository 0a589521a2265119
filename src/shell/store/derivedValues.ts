import { catalogIdOf, textOf, type CatalogItem } from '../../catalogue';
import { entryRootId, type ContinueEntry } from '../../watch';
import type { ShellState } from './shellTypes';

/** Remembers the last answer so that views reading it through a selector see a stable value. */
function fromLatest<T, R>(derive: (source: T) => R): (source: T) => R {
  let last: { source: T; value: R } | null = null;
  return (source) => {
    if (!last || last.source !== source) last = { source, value: derive(source) };
    return last.value;
  };
}

const idsOf = fromLatest((myList: CatalogItem[]) => new Set(myList.map(catalogIdOf)));
const rootsOf = fromLatest(
  (items: ContinueEntry[]) => new Set(items.map(entryRootId).filter((root) => root !== '')),
);

const unfinishedOf = fromLatest(
  (paging: ShellState['groupPaging']) =>
    new Set(Object.keys(paging).filter((key) => paging[key]?.done === false)),
);

/** The home groups that may have more pages to come. */
export const groupsWithMore = (state: ShellState): Set<string> => unfinishedOf(state.groupPaging);

/** The ids of My List, as text. */
export const listedIds = (state: ShellState): Set<string> => idsOf(state.myList);

/** The root ids of every Continue Watching entry. */
export const continueRootIds = (state: ShellState): Set<string> => rootsOf(state.continueItems);

/** The title in focus on a browsing page, which the hero shows. */
export const selectedTitle = (state: ShellState): CatalogItem | null => state.selected;

/** The title drawn behind the page. */
export function backdropTitle(state: ShellState): CatalogItem | null {
  if (state.page === 'search' || state.page === 'account') return null;
  if (state.page === 'detail') {
    const focused = state.episodes.find(
      (episode) => state.focusedEpisodeId !== null && catalogIdOf(episode) === state.focusedEpisodeId,
    );
    return focused ?? state.detailItem;
  }
  return state.detailItem ?? state.selected;
}

export type ShellLayer = 'update' | 'player' | 'browse';

/** Which one of the three layers is drawn. */
export function visibleLayer(state: ShellState): ShellLayer {
  const { info } = state;
  if (
    info &&
    Boolean(info.available) &&
    Boolean(info.force) &&
    state.page !== 'player' &&
    textOf(info.version_code) !== state.dismissedVersionCode
  ) {
    return 'update';
  }
  return state.page === 'player' && state.context ? 'player' : 'browse';
}

/** The side menu shows on every browsing page but the detail page. */
export const sideMenuShown = (state: ShellState): boolean =>
  state.page !== 'detail' && state.detailItem === null;
