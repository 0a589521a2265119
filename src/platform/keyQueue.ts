import { clearTimer, setTimer, type TimerId } from './timers';

/**
 * Keys pressed ahead of the screen they are meant for. While anything holds the keys (a page whose
 * code is loading, a focus request that has not landed, a player that is starting), each key waits
 * and is applied in order once nothing holds them any more, each in its own task, so that what the
 * key before it changed has been drawn. Nothing waits long: a hold ends by itself after
 * `keyWaitLimitMs`, and the keys that waited for it are then dropped rather than applied to a screen
 * that is still not there; at most `keyWaitLimitCount` presses wait, later ones are dropped.
 */
export const keyWaitLimitMs = 1000;
export const keyWaitLimitCount = 10;

export type QueuedKeyKind = 'down' | 'up' | 'back';

export interface QueuedKey {
  kind: QueuedKeyKind;
  /** The physical key, pairing a key-up with its key-down; null for Back. */
  id: string | null;
  apply(): void;
}

interface Hold {
  timer: TimerId;
}

const holds = new Set<Hold>();
const waiting: QueuedKey[] = [];
/** Keys whose key-down was dropped: their repeats and their key-up go too. */
const dropped = new Set<string>();
let drainTimer: TimerId | null = null;

function dropWaiting(): void {
  for (const key of waiting) if (key.kind === 'down' && key.id !== null) dropped.add(key.id);
  waiting.length = 0;
}

function scheduleDrain(): void {
  if (drainTimer !== null || waiting.length === 0) return;
  drainTimer = setTimer(drainOne, 0);
}

function drainOne(): void {
  drainTimer = null;
  if (holds.size > 0) return;
  const key = waiting.shift();
  if (!key) return;
  applySafely(key);
  scheduleDrain();
}

function applySafely(key: QueuedKey): void {
  try {
    key.apply();
  } catch (error) {
    // One key's failure must not stop the keys behind it.
    console.error(error);
  }
}

/**
 * Holds the keys until the returned release is called (once is enough; later calls do nothing), or
 * for `keyWaitLimitMs` at most.
 */
export function holdKeys(): () => void {
  const hold: Hold = {
    timer: setTimer(() => {
      if (!holds.delete(hold)) return;
      // The screen never got ready: what was pressed for it is not applied to whatever shows now.
      dropWaiting();
    }, keyWaitLimitMs),
  };
  holds.add(hold);
  return () => {
    if (!holds.delete(hold)) return;
    clearTimer(hold.timer);
    if (holds.size === 0) scheduleDrain();
  };
}

/** True while a key would wait rather than act at once. */
export function keysWaiting(): boolean {
  return holds.size > 0 || waiting.length > 0;
}

const waitingPresses = () => waiting.filter((key) => key.kind !== 'up').length;

/** Applies a key now, or after the keys before it once nothing holds them. */
export function deliverKey(key: QueuedKey): void {
  const { id } = key;
  if (id !== null && dropped.has(id)) {
    if (key.kind === 'up') dropped.delete(id);
    return;
  }
  // A release ends a press that has begun (a held seek, a long press): it waits only behind its own
  // key-down, never for the screen, or the press would go on meanwhile.
  const ownDownWaits = waiting.some((other) => other.kind === 'down' && other.id === id);
  if (key.kind === 'up' && !ownDownWaits) {
    applySafely(key);
    return;
  }
  if (!keysWaiting()) {
    applySafely(key);
    return;
  }
  if (key.kind !== 'up' && waitingPresses() >= keyWaitLimitCount) {
    if (key.kind === 'down' && id !== null) dropped.add(id);
    return;
  }
  waiting.push(key);
}

/** Forgets every hold and waiting key (tests). */
export function resetKeyQueue(): void {
  for (const hold of holds) clearTimer(hold.timer);
  holds.clear();
  waiting.length = 0;
  dropped.clear();
  clearTimer(drainTimer);
  drainTimer = null;
}
