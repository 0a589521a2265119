import { deleteProgress, fetchStreamTicket, putProgress } from '../account/accountClient';
import { cachedGet } from '../catalogue';
import { keyValueStoreDeps } from '../core';
import { clearRepeating, clearTimer, now, setRepeating, setTimer } from '../platform/timers';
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
    after: (ms, fn) => {
      const id = setTimer(fn, ms);
      return () => clearTimer(id);
    },
    every: (ms, fn) => {
      const id = setRepeating(fn, ms);
      return () => clearRepeating(id);
    },
  };
}
