import { homeRoute } from '../../catalogue';
import { applyHomeGroups } from './applyHomeGroups';
import { fillEmptyGroups, groupsOf } from './homeGroups';
import { writeHomeSnapshot } from './homeSnapshot';
import type { ShellContext } from '../store';

const fillWorkers = 4;

/** Reads the home answer (anew when `bypassCache`), applies and stores it; fails when the read fails. */
export async function loadHome(ctx: ShellContext, bypassCache: boolean): Promise<unknown> {
  if (bypassCache) ctx.deps.invalidateCached(homeRoute);
  const answer = await ctx.deps.cachedGet(homeRoute);
  const groups = groupsOf(answer);
  const applied = applyHomeGroups(ctx, answer);
  writeHomeSnapshot(ctx, groups);
  await Promise.all([applied, fillEmptyGroups(ctx, groups, fillWorkers)]);
  return answer;
}
