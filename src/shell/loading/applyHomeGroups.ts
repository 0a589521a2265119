import type { HomeGroup } from '../../catalogue';
import { contentOf, fillEmptyGroups, groupKey, groupsOf } from './homeGroups';
import { publishLauncherHomeRows } from './launcherHomeRows';
import type { ShellContext, PagingEntry } from '../store';

/** Takes a home answer: groups, fresh paging, a first selection and the launcher rows; then fills empty groups. */
export function applyHomeGroups(ctx: ShellContext, answer: unknown): Promise<void> {
  const groups: HomeGroup[] = groupsOf(answer);
  const groupPaging: Record<string, PagingEntry> = {};
  groups.forEach((group, index) => {
    groupPaging[groupKey(group, index)] = { nextPage: 1, done: group.groupsID == null, loading: false };
  });
  ctx.setState((state) => ({
    groups,
    groupPaging,
    selected: state.selected ?? groups.map(contentOf).find((items) => items.length > 0)?.[0] ?? null,
  }));
  publishLauncherHomeRows(groups, ctx.deps);
  return fillEmptyGroups(ctx, groups, groups.length);
}
