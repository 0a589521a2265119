import {
  dedupeItems,
  isRecord,
  latestOrder,
  textOf,
  type CatalogItem,
  type HomeGroup,
} from '../../catalogue';
import { itemKind } from '../common';
import { pickText } from '../../core';

/** One row the home page can show. */
export interface HomeRow {
  title: string;
  items: CatalogItem[];
  /** The `groupsID` of a pageable home group. */
  groupId?: string;
}

const latestTitle = /latest|new|recent|fresh|أحدث|جديد|الجديدة|حديث/i;

interface UsableGroup {
  title: string;
  groupId: string;
  content: CatalogItem[];
}

function usableGroups(groups: readonly HomeGroup[] | null | undefined): UsableGroup[] {
  if (!Array.isArray(groups)) return [];
  const usable: UsableGroup[] = [];
  for (const group of groups as readonly unknown[]) {
    if (!isRecord(group) || !Array.isArray(group.content)) continue;
    const content = (group.content as unknown[]).filter(isRecord);
    if (content.length === 0) continue;
    usable.push({ title: textOf(group.title), groupId: textOf(group.groupsID), content });
  }
  return usable;
}

function kindCounts(items: readonly CatalogItem[]): { movies: number; series: number } {
  let movies = 0;
  let series = 0;
  for (const item of items) {
    const kind = itemKind(item);
    if (kind === 1) movies++;
    else if (kind === 2) series++;
  }
  return { movies, series };
}

function latestOfKind(source: readonly CatalogItem[], kind: 1 | 2): CatalogItem[] {
  return latestOrder(dedupeItems(source.filter((item) => itemKind(item) === kind)));
}

export function continueRowTitle(): string {
  return pickText('متابعة المشاهدة', 'Continue Watching');
}

/** The rows of the home page, in the order they are shown. */
export function buildHomeRows(
  groups: readonly HomeGroup[] | null | undefined,
  continueItems: readonly CatalogItem[],
): HomeRow[] {
  const usable = usableGroups(groups);
  const allItems = dedupeItems(usable.flatMap((group) => group.content));
  const latestGroups = usable.filter((group) => latestTitle.test(group.title));
  const moviesGroup = latestGroups.find((group) => {
    const counts = kindCounts(group.content);
    return counts.movies >= counts.series;
  });
  const seriesGroup = latestGroups.find((group) => {
    const counts = kindCounts(group.content);
    return counts.series > counts.movies;
  });
  const latestMovies = latestOfKind(moviesGroup?.content ?? allItems, 1);
  const latestSeries = latestOfKind(seriesGroup?.content ?? allItems, 2);

  const rows: HomeRow[] = [];
  if (continueItems.length > 0) rows.push({ title: continueRowTitle(), items: [...continueItems] });
  if (latestMovies.length > 0)
    rows.push({ title: pickText('أحدث الأفلام', 'Latest Movies'), items: latestMovies });
  if (latestSeries.length > 0)
    rows.push({ title: pickText('أحدث المسلسلات', 'Latest Series'), items: latestSeries });
  for (const group of usable) {
    rows.push({
      title: group.title,
      items: group.content,
      ...(group.groupId ? { groupId: group.groupId } : {}),
    });
  }
  return rows;
}

/** The row shown when there are no rows at all. */
export function featuredRow(): HomeRow {
  return { title: pickText('مميز', 'Featured'), items: [] };
}

function indexOfTitle(rows: readonly HomeRow[], title: string | undefined): number {
  if (!title) return -1;
  return rows.findIndex((row) => row.title === title);
}

/** The position of the row to show: the restore section first, else the current section. */
export function shownRowIndex(
  rows: readonly HomeRow[],
  restoreSection: string | undefined,
  currentSection: string,
): number {
  const restored = indexOfTitle(rows, restoreSection);
  if (restored >= 0) return restored;
  return Math.max(0, indexOfTitle(rows, currentSection));
}

/** The row reached by Up (-1) or Down (+1) from the shown one, or none when there are no rows. */
export function switchedRow(
  rows: readonly HomeRow[],
  shownTitle: string,
  direction: number,
): HomeRow | undefined {
  if (rows.length === 0) return undefined;
  const from = Math.max(0, indexOfTitle(rows, shownTitle));
  const to = Math.min(rows.length - 1, Math.max(0, from + direction));
  return rows[to];
}

/** Items whose posters are fetched ahead: 5 of the shown row, 3 of the next, 2 of the previous. */
export function prefetchItems(rows: readonly HomeRow[], index: number): CatalogItem[] {
  return [
    ...(rows[index]?.items.slice(0, 5) ?? []),
    ...(rows[index + 1]?.items.slice(0, 3) ?? []),
    ...(index > 0 ? (rows[index - 1]?.items.slice(0, 2) ?? []) : []),
  ];
}

export interface SectionInputs {
  firstVisit: boolean;
  restoreSection: string | undefined;
  continueItems: readonly CatalogItem[];
  shownTitle: string;
  currentSection: string;
}

/**
 * Section upkeep: the section the page should show next, and the item to select with it.
 * Undefined when nothing changes.
 */
export function sectionUpdate(inputs: SectionInputs): { section: string; select?: CatalogItem } | undefined {
  const first = inputs.continueItems[0];
  if (inputs.firstVisit && !inputs.restoreSection && first) {
    return { section: continueRowTitle(), select: first };
  }
  if (inputs.shownTitle !== inputs.currentSection) return { section: inputs.shownTitle };
  return undefined;
}
