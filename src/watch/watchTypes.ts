import type { CatalogItem } from '../catalogue';
import type { SeriesResume } from './seriesResume';

/** Resume point of one title; a series entry also names the episode to continue. */
export interface ResumeEntry {
  _resume: number;
  duration: number;
  _episode?: CatalogItem;
  _episodeIndex?: number;
}

/** Title id (text) to its resume point. */
export type ResumeMap = Record<string, ResumeEntry>;

/** A Continue Watching entry: a copy of the title with its resume fields. */
export type ContinueEntry = CatalogItem & {
  _resume: number;
  duration: number;
  _cwUpdatedAt?: number;
  _seriesResume?: SeriesResume;
};

/** The part of the shell's state that the watch operations read and write. */
export interface WatchSlice {
  continueItems: ContinueEntry[];
  resumeById: ResumeMap;
  myList: CatalogItem[];
  error: string;
  watchGeneration: number;
}

/** Where the watch operations keep their state; updates start from the state at that moment. */
export interface WatchHost {
  getState(): WatchSlice;
  setState(update: (state: WatchSlice) => Partial<WatchSlice>): void;
  /** A non-empty Continue Watching list was just set. */
  onContinueListShown(): void;
}

/** Everything the watch operations reach beyond their own state. */
export interface WatchDeps {
  now(): number;
  cachedGet(address: string): Promise<unknown>;
  storageGet(key: string): Promise<string | null>;
  storageSet(key: string, value: string): Promise<boolean>;
  storageRemove(key: string): Promise<boolean>;
  fetchLibrary(): Promise<unknown>;
  putLibraryItem(item: CatalogItem): Promise<unknown>;
  deleteLibraryItem(id: string): Promise<unknown>;
  fetchProgress(): Promise<unknown>;
  putProgress(
    item: CatalogItem,
    parent: CatalogItem | null,
    position: number,
    duration: number,
    completed: boolean,
  ): Promise<unknown>;
  deleteProgress(id: string): Promise<unknown>;
  readSeriesResumes(): Promise<SeriesResume[]>;
  readHiddenRoots(): Promise<Set<string>>;
  readLocalResumes(): Promise<CatalogItem[]>;
  readLocalResumesFetching(): Promise<CatalogItem[]>;
  saveResumeItem(item: CatalogItem, parent?: CatalogItem | null): Promise<boolean>;
  saveSeriesResume(
    series: CatalogItem,
    episode: CatalogItem,
    episodeIndex: number,
    position: number,
    duration: number,
  ): Promise<boolean>;
  /** The launcher's continue row; skipped by the bridge when the native part lacks it. */
  tvContinue(id: string, title: string, image: string, positionMs: string, durationMs: string): Promise<void>;
}
