/*
 * Types alone: the services handed to the player, and the calls by which it reports back to the
 * shell.
 */
import type { CatalogItem } from '../catalogue';
import type { StorageDeps } from '../core';
import type { PlayerTimers } from './playerHost';
import type { ResolveStreamsDeps } from './resolveStreams';
import type { SeekPicturesDeps } from './seekPictures';

/** Everything the player reaches beyond its own state; tests pass fakes. */
export interface PlayerDeps extends ResolveStreamsDeps, PlayerTimers, SeekPicturesDeps {
  storage: StorageDeps;
  now(): number;
  putProgress(
    record: CatalogItem,
    parent: CatalogItem | null,
    position: number,
    duration: number,
    completed: boolean,
  ): Promise<void>;
  deleteProgress(id: string): Promise<void>;
}

/** What the player tells the shell. */
export interface PlayerCallbacks {
  /**
   * PlayerScreen looks these up at the moment of each call, so the shell may pass new functions at
   * every render without restarting the player.
   */
  onBack(): void;
  onEpisodeChange(item: CatalogItem, episodes: CatalogItem[], index: number): void;
  onProgressUpdate(
    record: CatalogItem,
    series: CatalogItem | null,
    episodeIndex: number | null,
    position: number,
    duration: number,
  ): void;
}
