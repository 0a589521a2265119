import type { CatalogItem } from '../../catalogue';
import type { LanguageDeps, UpdateDeps } from '../../update';
import type { WatchDeps } from '../../watch';
import type { AppStateName } from './shellTypes';

/** Everything the shell's operations reach beyond their own state; tests pass fakes. */
export interface ShellDeps extends WatchDeps, UpdateDeps, LanguageDeps {
  invalidateCached(address: string): void;
  storageGetMany(keys: string[]): Promise<Record<string, string | null>>;
  enrichWithImdb(item: CatalogItem): Promise<CatalogItem>;
  lookupProviders(item: CatalogItem): Promise<unknown[]>;
  enrichEpisode(series: CatalogItem, episode: CatalogItem): Promise<CatalogItem>;
  tvHomeRow(
    kind: 'movies' | 'shows',
    id: string,
    title: string,
    image: string,
    weight: string,
  ): Promise<void>;
  /** Runs `fn` once after `ms`; the answer cancels it. */
  after(ms: number, fn: () => void): () => void;
  /** Runs `fn` every `ms`; the answer stops it. */
  every(ms: number, fn: () => void): () => void;
  currentAppState(): AppStateName | '';
  subscribeAppState(listener: (state: AppStateName) => void): () => void;
  getInitialUrl(): Promise<string | null>;
  subscribeUrls(listener: (url: unknown) => void): () => void;
  addBackHandler(handler: () => boolean): () => void;
  setArabicUi(flag: boolean): void;
}
