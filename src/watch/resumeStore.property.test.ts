/*
 * Runs the local readers over randomly built stores and catalogue answers, and checks that
 * whatever they return is usable and in order. Each run gets its own in-memory store, which the
 * readers share, so a record saved by one can be seen by a later one.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { catalogIdOf } from '../catalogue';
import { readHiddenRoots } from './readHiddenRoots';
import { readLocalResumes, readLocalResumesFetching } from './readLocalResumes';
import { readSeriesResumes } from './seriesResume';
import { memoryStorage } from './testing/fakeWatch';

vi.mock('../platform/storage', () => ({ keyValueStore: null }));

/**
 * Ids 0 to 5 repeat often, so position, time and record keys for one title can meet in the same
 * store; the short strings add malformed and empty ids.
 */
const id = fc.oneof(fc.nat({ max: 5 }).map(String), fc.string({ maxLength: 4 }));
const prefix = fc.constantFrom(
  'vid',
  '@resumeUpdated:',
  '@resumeItem:',
  '@seriesResume:',
  '@continueHidden:',
  '',
);
/**
 * Mixes plain JSON, near-valid records, number texts and noise. The doubles include NaN and the
 * infinities, which the finite checks on positions and times must keep out.
 */
const storedValue = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value) ?? ''),
  fc
    .record({ nb: fc.jsonValue(), kind: fc.jsonValue() }, { requiredKeys: [] })
    .map((value) => JSON.stringify(value)),
  fc
    .record({ series: fc.jsonValue(), episode: fc.jsonValue(), updatedAt: fc.jsonValue() })
    .map((value) => JSON.stringify(value)),
  fc.double().map(String),
  fc.string(),
);
const storeContents = fc.dictionary(
  fc.tuple(prefix, id).map(([head, tail]) => head + tail),
  storedValue,
);

describe('local readers on arbitrary store contents', () => {
  it('never fail and return only usable entries, newest first', async () => {
    await fc.assert(
      fc.asyncProperty(
        storeContents,
        fc.oneof(fc.jsonValue(), fc.record({ nb: fc.nat() })),
        async (contents, infoAnswer) => {
          const deps = {
            ...memoryStorage(contents),
            now: () => 0,
            cachedGet: async () => infoAnswer,
          };
          // The awaits run in order: the plain reader goes first because the fetching one may
          // write records into this store.
          for (const entries of [await readLocalResumes(deps), await readLocalResumesFetching(deps)]) {
            for (const entry of entries) {
              expect(catalogIdOf(entry)).not.toBe('');
              expect(Number.isFinite(entry._resume) && entry._resume >= 3).toBe(true);
              expect(Number.isFinite(entry._cwUpdatedAt)).toBe(true);
            }
            const times = entries.map((entry) => entry._cwUpdatedAt);
            // A copy is sorted because sort works in place and would otherwise reorder the very
            // array being checked.
            expect(times).toEqual([...times].sort((a, b) => b - a));
          }

          const resumes = await readSeriesResumes(deps);
          expect(
            resumes.every(
              (resume) => catalogIdOf(resume.series) !== '' && catalogIdOf(resume.episode) !== '',
            ),
          ).toBe(true);
          const updated = resumes.map((resume) => resume.updatedAt);
          expect(updated).toEqual([...updated].sort((a, b) => b - a));

          const hidden = await readHiddenRoots(deps);
          expect([...hidden].every((root) => root !== '' && `@continueHidden:${root}` in contents)).toBe(
            true,
          );
        },
      ),
    );
  });
});
