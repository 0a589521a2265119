import { fieldOf, listOf, type HomeGroup } from '../../catalogue';
import { storageKeys } from '../../core';
import { applyHomeGroups } from './applyHomeGroups';
import { groupsOf } from './homeGroups';
import type { ShellContext } from '../store';

const snapshotGroups = 24;
const snapshotItems = 36;
export const snapshotMaxAgeMs = 86400000;

/** Applies the stored home answer when it is at most a day old; true when it was applied. */
export async function restoreHomeSnapshot(ctx: ShellContext): Promise<boolean> {
  try {
    const text = await ctx.deps.storageGet(storageKeys.homeSnapshot);
    const snapshot: unknown = text ? JSON.parse(text) : null;
    const savedAt = fieldOf(snapshot, 'saved_at');
    const groups = groupsOf(snapshot);
    if (groups.length === 0 || typeof savedAt !== 'number' || savedAt === 0) return false;
    if (ctx.deps.now() - savedAt > snapshotMaxAgeMs) return false;
    void applyHomeGroups(ctx, { groups });
    return true;
  } catch {
    return false;
  }
}

/** Stores the first groups of a home answer, each cut short, for the next start. */
export function writeHomeSnapshot(ctx: ShellContext, groups: HomeGroup[]): void {
  const snapshot = {
    saved_at: ctx.deps.now(),
    groups: groups
      .slice(0, snapshotGroups)
      .map((group) => ({ ...group, content: listOf(group.content).slice(0, snapshotItems) })),
  };
  ctx.deps.storageSet(storageKeys.homeSnapshot, JSON.stringify(snapshot)).catch(() => undefined);
}
