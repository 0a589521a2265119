/*
 * Requests one further page for a group and appends it, using the group's entry in `groupPaging`
 * as both cursor and lock. A failed read arrives as an empty page, so it ends paging too.
 */
import { dedupeItems, textOf } from '../../catalogue';
import { readGroupPage } from './homeGroups';
import type { ShellContext, PagingEntry } from '../store';

/** Loads the next page of a home group when its row nears its end; never fails. */
export async function onMoreGroup(ctx: ShellContext, groupsID: unknown): Promise<void> {
  const key = textOf(groupsID);
  if (key === '') return;
  const paging = ctx.getState().groupPaging[key] ?? { nextPage: 1, done: false, loading: false };
  if (paging.done || paging.loading) return;
  const page = paging.nextPage;
  // Merges into the entry as it is now, since state can change during the read.
  const setPaging = (change: Partial<PagingEntry>) =>
    ctx.setState((state) => ({
      groupPaging: { ...state.groupPaging, [key]: { ...(state.groupPaging[key] ?? paging), ...change } },
    }));
  // Set before the first await, so a second call for this group returns early.
  setPaging({ loading: true });

  const items = await readGroupPage(ctx, key, page);
  if (items.length > 0) {
    ctx.setState((state) => ({
      groups: state.groups.map((group) =>
        textOf(group.groupsID) === key
          ? { ...group, content: dedupeItems([...dedupeItems(group.content), ...items]) }
          : group,
      ),
    }));
    setPaging({ nextPage: page + 1, loading: false });
  } else {
    setPaging({ done: true, loading: false });
  }
}
