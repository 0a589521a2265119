import { deleteProgress, fetchStreamTicket, putProgress } from '../account/accountClient';
import { cachedGet } from '../catalogue';
import { keyValueStoreDeps } from '../core';
import { now } from '../platform/timers';
import { shellTimers } from '../shell/shellTimers';
import type { PlayerDeps } from './playerDeps';

/** The real services behind the player. */
export function defaultPlayerDeps(): PlayerDeps {
  return {
    cachedGet: (address) => cachedGet(address),
    fetchStreamTicket: (mediaId, quality) => fetchStreamTicket(mediaId, quality),
    putProgress: (record, parent, position, duration, completed) =>
      putProgress(record, parent, position, duration, completed),
    deleteProgress: (id) => deleteProgress(id),
    storage: keyValueStoreDeps(),
    now,
    ...shellTimers,
  };
}
