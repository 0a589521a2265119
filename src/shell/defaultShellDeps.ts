import {
  deleteLibraryItem,
  deleteProgress,
  fetchLibrary,
  fetchProgress,
  putLibraryItem,
  putProgress,
} from '../account/accountClient';
import { cachedGet, enrichEpisode, enrichWithImdb, invalidateCached, lookupProviders } from '../catalogue';
import {
  bridgeTvContinue,
  bridgeTvHomeRow,
  setArabicUi,
  storageGet,
  storageGetMany,
  storageRemove,
  storageSet,
} from '../core';
import { addBackHandler } from '../platform/back';
import { currentAppState, subscribeAppState } from '../platform/lifecycle';
import { getInitialUrl, subscribeUrls } from '../platform/links';
import { clearRepeating, clearTimer, now, setRepeating, setTimer } from '../platform/timers';
import {
  readHiddenRoots,
  readLocalResumes,
  readLocalResumesFetching,
  readSeriesResumes,
  saveResumeItem,
  saveSeriesResume,
} from '../watch';
import type { ShellDeps } from './shellDeps';

/** The real services behind the shell's operations. */
export function defaultShellDeps(): ShellDeps {
  return {
    now,
    cachedGet: (address) => cachedGet(address),
    invalidateCached,
    storageGet: (key) => storageGet(key),
    storageGetMany: (keys) => storageGetMany(keys),
    storageSet: (key, value) => storageSet(key, value),
    storageRemove: (key) => storageRemove(key),
    fetchLibrary,
    putLibraryItem,
    deleteLibraryItem,
    fetchProgress,
    putProgress,
    deleteProgress,
    readSeriesResumes: () => readSeriesResumes(),
    readHiddenRoots: () => readHiddenRoots(),
    readLocalResumes: () => readLocalResumes(),
    readLocalResumesFetching: () => readLocalResumesFetching(),
    saveResumeItem: (item, parent) => saveResumeItem(item, parent),
    saveSeriesResume: (series, episode, index, position, duration) =>
      saveSeriesResume(series, episode, index, position, duration),
    tvContinue: (id, title, image, position, duration) =>
      bridgeTvContinue(id, title, image, position, duration),
    tvHomeRow: (kind, id, title, image, weight) => bridgeTvHomeRow(kind, id, title, image, weight),
    enrichWithImdb: (item) => enrichWithImdb(item),
    lookupProviders: (item) => lookupProviders(item),
    enrichEpisode: (series, episode) => enrichEpisode(series, episode),
    after: (ms, fn) => {
      const id = setTimer(fn, ms);
      return () => clearTimer(id);
    },
    every: (ms, fn) => {
      const id = setRepeating(fn, ms);
      return () => clearRepeating(id);
    },
    currentAppState,
    subscribeAppState,
    getInitialUrl,
    subscribeUrls,
    addBackHandler,
    setArabicUi,
  };
}
