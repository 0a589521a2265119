import { cachedGet } from '../catalogue';
import { keyValueStoreDeps, type StorageDeps } from '../core';

/** What the resume store reaches: the device's store, the clock and the catalogue for missing records. */
export interface ResumeStoreDeps {
  storage: StorageDeps;
  now(): number;
  cachedGet(address: string): Promise<unknown>;
}

export const deviceResumeStore = (): ResumeStoreDeps => ({
  storage: keyValueStoreDeps(),
  now: () => Date.now(),
  cachedGet: (address) => cachedGet(address),
});
