import { deleteProgress, putProgress } from '../account/accountClient';
import { cachedGet } from '../catalogue';
import { keyValueStoreDeps } from '../core';
import { now } from '../platform/timers';
import { shellTimers } from '../shell';
import type { PlayerDeps } from './playerDeps';
import { streamTicket } from './streamTickets';

/** The real services behind the player. */
export function defaultPlayerDeps(): PlayerDeps {
  return {
    cachedGet: (address) => cachedGet(address),
    // A ticket asked for while the title was being got ready is used while it is fresh.
    fetchStreamTicket: (mediaId, quality) => streamTicket(mediaId, quality),
    putProgress: (record, parent, position, duration, completed) =>
      putProgress(record, parent, position, duration, completed),
    deleteProgress: (id) => deleteProgress(id),
    storage: keyValueStoreDeps(),
    now,
    ...shellTimers,
  };
}
