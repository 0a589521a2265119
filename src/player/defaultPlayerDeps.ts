/*
 * Gathers the player's services from the account client, the catalogue, the platform and the
 * shell. PlayerScreen falls back on them when it is given none, and defaultPreparerDeps takes its
 * reads, tickets and timers from here.
 */
import { deleteProgress, putProgress } from '../account/accountClient';
import { cachedGet } from '../catalogue';
import { fetchWithTimeout, keyValueStoreDeps } from '../core';
import { textUpTo } from '../platform/http';
import { prepareSprite, releaseSprites } from '../platform/spriteSheets';
import { now } from '../platform/timers';
import { shellTimers } from '../shell';
import type { PlayerDeps } from './playerDeps';
import { streamTicket } from './streamTickets';
import { thumbnailLimits } from './thumbnailTrack';

async function fetchThumbnailTrack(address: string): Promise<string> {
  const response = await fetchWithTimeout(address);
  // An error status still comes back as a response, so without this check the text of an error
  // page would be taken for a track; a missing one rejects with HTTP_404.
  if (!response.ok) throw new Error(`HTTP_${response.status}`);
  return textUpTo(response, thumbnailLimits.maxTrackBytes);
}

/** The real services behind the player. */
export function defaultPlayerDeps(): PlayerDeps {
  return {
    cachedGet: (address) => cachedGet(address),
    // A ticket asked for while the title was being got ready is used while it is fresh.
    fetchStreamTicket: (mediaId, quality) => streamTicket(mediaId, quality),
    putProgress: (record, parent, position, duration, completed) =>
      putProgress(record, parent, position, duration, completed),
    deleteProgress: (id) => deleteProgress(id),
    fetchThumbnailTrack,
    prepareSprite,
    releaseSprites,
    storage: keyValueStoreDeps(),
    now,
    ...shellTimers,
  };
}
