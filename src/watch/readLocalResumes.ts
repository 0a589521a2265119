import { catalogIdOf, infoRoute, isRecord, numberOf, numberOrZero, type CatalogItem } from '../catalogue';
import { resumeItemKey, resumePositionKey, resumeUpdatedKey, storageAllKeys, storageGetMany } from '../core';
import { saveResumeItem } from './resumeMarks';
import { deviceResumeStore, type ResumeStoreDeps } from './resumeStoreDeps';
import { parseStoredJson } from './storedJson';

/** A stored title with its stored position (`_resume`, seconds) and update time (`_cwUpdatedAt`, ms). */
export type LocalResumeEntry = CatalogItem & { _resume: number; _cwUpdatedAt: number };

/** Below this many seconds a position is not worth resuming. */
const shortestResume = 3;

// Positions are stored per title id; titles have decimal ids, so anything else is not a position.
const positionKey = /^vid\d+$/;

interface StoredResume {
  id: string;
  position: number;
  updatedAt: number;
  record: CatalogItem | null;
}

/** The titles with a stored position of 3 s or more and a stored record, newest first. */
export async function readLocalResumes(
  deps: Pick<ResumeStoreDeps, 'storage'> = deviceResumeStore(),
): Promise<LocalResumeEntry[]> {
  const stored = await readStoredResumes(deps);
  return newestFirst(stored.flatMap((resume) => (resume.record ? [entryOf(resume, resume.record)] : [])));
}

/** As `readLocalResumes`, fetching (and keeping) the record of a title whose stored record is unusable. */
export async function readLocalResumesFetching(
  deps: ResumeStoreDeps = deviceResumeStore(),
): Promise<LocalResumeEntry[]> {
  const stored = await readStoredResumes(deps);
  const entries = await Promise.all(
    stored.map(async (resume) => {
      const record = resume.record ?? (await fetchedRecord(resume.id, deps));
      return record ? [entryOf(resume, record)] : [];
    }),
  );
  return newestFirst(entries.flat());
}

async function readStoredResumes(deps: Pick<ResumeStoreDeps, 'storage'>): Promise<StoredResume[]> {
  const ids = (await storageAllKeys(deps.storage))
    .filter((key) => positionKey.test(key))
    .map((key) => key.slice('vid'.length));
  const keys = ids.flatMap((id) => [resumePositionKey(id), resumeUpdatedKey(id), resumeItemKey(id)]);
  const values = await storageGetMany(keys, deps.storage);
  return ids.flatMap((id) => {
    const position = numberOf(values[resumePositionKey(id)]);
    if (!Number.isFinite(position) || position < shortestResume) return [];
    const updatedAt = numberOrZero(values[resumeUpdatedKey(id)]);
    return [{ id, position, updatedAt, record: usableRecord(parseStoredJson(values[resumeItemKey(id)])) }];
  });
}

async function fetchedRecord(id: string, deps: ResumeStoreDeps): Promise<CatalogItem | null> {
  const record = usableRecord(await deps.cachedGet(infoRoute(id)).catch(() => null));
  if (record) void saveResumeItem(record, undefined, deps).catch(() => undefined);
  return record;
}

function usableRecord(value: unknown): CatalogItem | null {
  return isRecord(value) && catalogIdOf(value) !== '' ? value : null;
}

function entryOf(resume: StoredResume, record: CatalogItem): LocalResumeEntry {
  return { ...record, _resume: resume.position, _cwUpdatedAt: resume.updatedAt };
}

function newestFirst(entries: LocalResumeEntry[]): LocalResumeEntry[] {
  return entries.sort((a, b) => b._cwUpdatedAt - a._cwUpdatedAt);
}
