import { catalogIdOf, textOf } from '../catalogue';
import {
  continueHiddenKey,
  resumeItemKey,
  resumeParentKey,
  resumeUpdatedKey,
  storageRemove,
  storageSet,
} from '../core';
import { deviceResumeStore, type ResumeStoreDeps } from './resumeStoreDeps';

/** Stamps a root id as just watched; a title hidden from Continue Watching comes back with it. */
export async function markResumeUpdated(
  rootId: unknown,
  deps: Pick<ResumeStoreDeps, 'storage' | 'now'> = deviceResumeStore(),
): Promise<boolean> {
  const id = textOf(rootId);
  if (id === '') return false;
  await Promise.all([
    storageSet(resumeUpdatedKey(id), String(deps.now()), deps.storage),
    storageRemove(continueHiddenKey(id), deps.storage),
  ]);
  return true;
}

/** Keeps the played record (and its series) so Continue Watching can show it without the service. */
export async function saveResumeItem(
  title: unknown,
  parent?: unknown,
  deps: Pick<ResumeStoreDeps, 'storage'> = deviceResumeStore(),
): Promise<boolean> {
  const id = catalogIdOf(title);
  if (id === '') return false;
  const writes = [storageSet(resumeItemKey(id), JSON.stringify(title), deps.storage)];
  if (catalogIdOf(parent) !== '')
    writes.push(storageSet(resumeParentKey(id), JSON.stringify(parent), deps.storage));
  await Promise.all(writes);
  return true;
}
