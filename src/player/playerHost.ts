import type { StoreApi } from 'zustand/vanilla';
import type { PlayerState } from './playerTypes';

/** Timers as the player reaches them; each answer cancels its timer. */
export interface PlayerTimers {
  after(ms: number, fn: () => void): () => void;
  every(ms: number, fn: () => void): () => void;
}

/** The last (position, duration) pair the player knew, kept beside the drawn state. */
export interface KnownPair {
  position: number;
  duration: number;
}

/** What the player's parts share: the drawn state, the last known pair and the video's seek. */
export interface PlayerHost {
  store: StoreApi<PlayerState>;
  known: KnownPair;
  seekVideo(seconds: number): void;
  timers: PlayerTimers;
}
