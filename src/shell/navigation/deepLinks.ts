import { catalogIdOf, fieldOf, infoRoute, isRecord } from '../../catalogue';
import { openDetails } from './openDetails';
import type { ShellContext } from '../store';

const detailLink = /^duvureduvuru:\/\/detail\/(\d+)/i;
export const deepLinkSection = 'Google TV';

/** The title id of a detail link (a text, or an event carrying `url`); null for anything else. */
export function detailLinkId(link: unknown): string | null {
  const url = typeof link === 'string' ? link : fieldOf(link, 'url');
  if (typeof url !== 'string') return null;
  return detailLink.exec(url)?.[1] ?? null;
}

/** Opens the detail page of a linked title; Back from it leads to the home page. */
export async function handleDeepLink(ctx: ShellContext, link: unknown): Promise<void> {
  const id = detailLinkId(link);
  if (id === null) return;
  try {
    const record = await ctx.deps.cachedGet(infoRoute(id));
    if (ctx.isMounted() && isRecord(record) && catalogIdOf(record) !== '') {
      await openDetails(ctx, record, deepLinkSection, true);
    }
  } catch {
    // A link to a title that cannot be read opens nothing.
  }
}
