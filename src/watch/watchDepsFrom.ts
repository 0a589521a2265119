/*
 * Assembles the dependency object that the watch operations receive, from a small set of services.
 * Storage calls get the device store as their last argument, and resume reads and writes get a
 * bundle of store, clock and catalogue reads, so callers never pass these themselves. Account
 * calls are forwarded unchanged, and the launcher call is handed over as it is.
 */
import { storageGet, storageRemove, storageSet, type StorageDeps } from '../core';
import { readHiddenRoots } from './readHiddenRoots';
import { readLocalResumes, readLocalResumesFetching } from './readLocalResumes';
import { saveResumeItem } from './resumeMarks';
import type { ResumeStoreDeps } from './resumeStoreDeps';
import { readSeriesResumes, saveSeriesResume } from './seriesResume';
import type { WatchDeps } from './watchTypes';

/**
 * These names select signatures from WatchDeps, so a new account call has to be added there, here
 * and in the object built below.
 */
type AccountCalls =
  | 'fetchLibrary'
  | 'putLibraryItem'
  | 'deleteLibraryItem'
  | 'fetchProgress'
  | 'putProgress'
  | 'deleteProgress';

/** The services behind the watch operations: a device store, a clock, catalogue reads, the account and the launcher. */
export interface WatchServices {
  storage: StorageDeps;
  now(): number;
  cachedGet(address: string): Promise<unknown>;
  account: Pick<WatchDeps, AccountCalls>;
  tvContinue: WatchDeps['tvContinue'];
}

/** Binds the storage operations and the resume store to one device store. */
export function watchDepsFrom(services: WatchServices): WatchDeps {
  // The clock, cachedGet and tvContinue are detached from the services object here, so their
  // implementations must not rely on it as "this".
  const { storage, now, cachedGet, account, tvContinue } = services;
  const resumeStore: ResumeStoreDeps = { storage, now, cachedGet };
  return {
    now,
    cachedGet,
    storageGet: (key) => storageGet(key, storage),
    storageSet: (key, value) => storageSet(key, value, storage),
    storageRemove: (key) => storageRemove(key, storage),
    // Calling through account keeps it as "this" and looks the method up on each call.
    fetchLibrary: () => account.fetchLibrary(),
    putLibraryItem: (item) => account.putLibraryItem(item),
    deleteLibraryItem: (id) => account.deleteLibraryItem(id),
    fetchProgress: () => account.fetchProgress(),
    putProgress: (item, parent, position, duration, completed) =>
      account.putProgress(item, parent, position, duration, completed),
    deleteProgress: (id) => account.deleteProgress(id),
    readSeriesResumes: () => readSeriesResumes(resumeStore),
    readHiddenRoots: () => readHiddenRoots(resumeStore),
    readLocalResumes: () => readLocalResumes(resumeStore),
    readLocalResumesFetching: () => readLocalResumesFetching(resumeStore),
    saveResumeItem: (item, parent) => saveResumeItem(item, parent, resumeStore),
    saveSeriesResume: (series, episode, index, position, duration) =>
      saveSeriesResume(series, episode, index, position, duration, resumeStore),
    tvContinue,
  };
}
