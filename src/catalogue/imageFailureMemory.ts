import { putKeepingPlace } from './firstStoredMap';

/** How long a failed image address is skipped by every poster. */
export const imageFailureSkipMs = 300000;

const failedAt = new Map<string, number>();

/** Notes that an image address failed to load or timed out. */
export function recordImageFailure(address: string, now: number = Date.now()): void {
  putKeepingPlace(failedAt, address, now, 700);
}

/** True while the address's last failure is at most five minutes old. */
export function isImageSkipped(address: string, now: number = Date.now()): boolean {
  const time = failedAt.get(address);
  return time !== undefined && now - time <= imageFailureSkipMs;
}

/** Image addresses whose last load failed or timed out, with the time of that failure. */
export const imageFailureMemory = {
  record: recordImageFailure,
  isSkipped: isImageSkipped,
  /** Forgets every failure (tests). */
  reset: () => failedAt.clear(),
};
