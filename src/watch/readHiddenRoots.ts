/*
 * Recovers the hidden ids from key names alone, without reading the stored values; a key that is
 * just the prefix gives an empty id and is dropped.
 */
import { storageAllKeys, storageKeyPrefixes } from '../core';
import { deviceResumeStore, type ResumeStoreDeps } from './resumeStoreDeps';

/** Root ids the user hid from Continue Watching. */
export async function readHiddenRoots(
  deps: Pick<ResumeStoreDeps, 'storage'> = deviceResumeStore(),
): Promise<Set<string>> {
  const prefix = storageKeyPrefixes.continueHidden;
  const ids = (await storageAllKeys(deps.storage))
    .filter((key) => key.startsWith(prefix))
    .map((key) => key.slice(prefix.length))
    .filter((id) => id !== '');
  return new Set(ids);
}
