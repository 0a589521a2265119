import {
  dedupeItems,
  fieldOf,
  groupRoute,
  listOf,
  textOf,
  type CatalogItem,
  type HomeGroup,
} from '../../catalogue';
import { mapWithConcurrency } from '../../core';
import type { ShellContext } from '../store';

/** The groups of a home answer; anything that is not a list of records gives none. */
export function groupsOf(answer: unknown): HomeGroup[] {
  const groups = fieldOf(answer, 'groups');
  return Array.isArray(groups)
    ? groups.filter(
        (group): group is HomeGroup => typeof group === 'object' && group !== null && !Array.isArray(group),
      )
    : [];
}

/** The paging key of a group: its `groupsID`, else its position. */
export function groupKey(group: HomeGroup, index: number): string {
  return textOf(group.groupsID) || String(index);
}

export function contentOf(group: HomeGroup): CatalogItem[] {
  return dedupeItems(group.content);
}

/** One page of a group's items; a failed request counts as an empty page. */
export async function readGroupPage(ctx: ShellContext, id: string, page: number): Promise<CatalogItem[]> {
  try {
    return dedupeItems(listOf(await ctx.deps.cachedGet(groupRoute(id, page))));
  } catch {
    return [];
  }
}

/**
 * Fills the groups that have an id but no items from page 0 of their route, `workers` at a time,
 * and lays the items into the groups the shell holds when every request has settled.
 */
export async function fillEmptyGroups(
  ctx: ShellContext,
  groups: HomeGroup[],
  workers: number,
): Promise<void> {
  const empty = groups.filter((group) => textOf(group.groupsID) !== '' && listOf(group.content).length === 0);
  if (empty.length === 0) return;
  const pages = await mapWithConcurrency(empty, workers, (group) =>
    readGroupPage(ctx, textOf(group.groupsID), 0),
  );
  const filled = new Map<string, CatalogItem[]>();
  empty.forEach((group, index) => {
    const items = pages[index] ?? [];
    if (items.length > 0) filled.set(textOf(group.groupsID), items);
  });
  if (filled.size === 0) return;
  ctx.setState((state) => ({
    groups: state.groups.map((group) => {
      const items = filled.get(textOf(group.groupsID));
      return items ? { ...group, content: items } : group;
    }),
  }));
}
