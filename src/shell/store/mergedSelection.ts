import { fieldOf, type CatalogItem } from '../../catalogue';

/**
 * The selected title with a fetched record merged over it. A Continue Watching entry keeps its own
 * `duration`: that is the length its resume position was measured against (the stream that was
 * played), and the catalogue's running time need not match it, so the hero says the share its card
 * shows.
 */
export function mergedSelection(selected: CatalogItem, record: CatalogItem): CatalogItem {
  if (fieldOf(selected, '_resume') == null) return { ...selected, ...record };
  const { duration: _runningTime, ...rest } = record;
  return { ...selected, ...rest };
}
