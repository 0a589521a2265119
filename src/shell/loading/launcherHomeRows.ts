/*
 * Picks one home group per launcher row and sends its first titles of the right kind to the
 * `tvHomeRow` bridge, each weighted by its position. The calls are not awaited and a rejected one
 * is ignored, so publishing does not hold up or fail the home load.
 */
import {
  displayTitle,
  launcherId,
  launcherImageUrl,
  listOf,
  numberOrZero,
  textOf,
  isRecord,
  type HomeGroup,
} from '../../catalogue';
import type { ShellDeps } from '../store';

const publishedPerRow = 12;
const topWeight = 1000;

const rows = [
  { kind: 'movies', title: /featured\s*movies?/i, itemKind: 1 },
  { kind: 'shows', title: /featured\s*(series|shows?)/i, itemKind: 2 },
] as const;

/** Publishes the featured movies and shows to the launcher's home rows. */
export function publishLauncherHomeRows(groups: HomeGroup[], deps: Pick<ShellDeps, 'tvHomeRow'>): void {
  for (const row of rows) {
    const ofKind = (group: HomeGroup) =>
      listOf(group.content).filter((item) => isRecord(item) && numberOrZero(item.kind) === row.itemKind);
    // A group matched by title is taken even when it holds nothing of the kind; the fallback
    // applies only when no title matches.
    const group =
      groups.find((candidate) => row.title.test(textOf(candidate.title))) ??
      groups.find((candidate) => ofKind(candidate).length > 0);
    if (!group) continue;
    ofKind(group)
      .slice(0, publishedPerRow)
      .forEach((item, index) => {
        const id = launcherId(item);
        if (id === '') return;
        // Weights fall from 1000 to 989 over twelve items; one skipped for lack of an id still
        // uses up its step.
        deps
          .tvHomeRow(row.kind, id, displayTitle(item), launcherImageUrl(item), String(topWeight - index))
          .catch(() => undefined);
      });
  }
}
