/** Every key of the persistent store, in one place so no two owners collide. */
export const storageKeys = {
  session: '@zovi:subscriptionAuth',
  deviceId: '@zovi:subscriptionDeviceId',
  username: '@zovi:subscriptionUsername',
  profile: '@zovi:subscriptionProfile',
  homeSnapshot: '@zovi:homeSnapshot:v1',
  localFavorites: '@localFavorites',
  libraryMigrated: '@zovi:accountLibraryMigrated',
  progressMigrated: '@zovi:accountProgressMigrated',
} as const;

/** Prefixes of the per-title keys; the catalogue id follows. */
export const storageKeyPrefixes = {
  resumePosition: 'vid',
  resumeUpdated: '@resumeUpdated:',
  resumeItem: '@resumeItem:',
  resumeParent: '@resumeParent:',
  seriesResume: '@seriesResume:',
  continueHidden: '@continueHidden:',
} as const;

/**
 * Numbers and their text form give the same key, so 7 and '7' share one entry.
 */
type Id = string | number;

/**
 * The id follows the prefix directly: 42 gives 'vid42'. Values already stored are found only while
 * prefix and id format stay the same.
 */
export const resumePositionKey = (id: Id) => `${storageKeyPrefixes.resumePosition}${id}`;
export const resumeUpdatedKey = (id: Id) => `${storageKeyPrefixes.resumeUpdated}${id}`;
export const resumeItemKey = (id: Id) => `${storageKeyPrefixes.resumeItem}${id}`;
export const resumeParentKey = (id: Id) => `${storageKeyPrefixes.resumeParent}${id}`;
export const seriesResumeKey = (id: Id) => `${storageKeyPrefixes.seriesResume}${id}`;
export const continueHiddenKey = (id: Id) => `${storageKeyPrefixes.continueHidden}${id}`;
