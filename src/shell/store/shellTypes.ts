import type { CatalogItem, HomeGroup } from '../../catalogue';
import type { UpdateInfo, UpdateSlice } from '../../update';
import type { WatchSlice } from '../../watch';

export type Page = 'home' | 'search' | 'mylist' | 'account' | 'detail' | 'player';
export type Tab = 'Home' | 'Search' | 'MyList' | 'Account';
export type AppStateName = 'active' | 'background' | 'inactive';

/** Where Back from the detail page leads. */
export interface ReturnPoint {
  page: Page;
  tab: Tab;
  focusId: string | null;
  section: string | null;
}

/** The card that takes focus again after returning from the detail page. */
export interface RestorePoint {
  id: string | null;
  section: string | null;
  page: Page;
}

/** What the shell hands to the player. */
export interface PlayerContext {
  item: CatalogItem;
  episodes: CatalogItem[] | null;
  episodeIndex: number | null;
  autoResume: boolean;
  series: CatalogItem | null;
}

/** Paging of one home group or one search kind. */
export interface PagingEntry {
  nextPage: number;
  done: boolean;
  loading: boolean;
}

export interface SearchPaging {
  q: string;
  movie: PagingEntry;
  series: PagingEntry;
}

export type { UpdateInfo };

/** The `/me` profile handed in by the app root. */
export type ShellProfile = { readonly [field: string]: unknown } | null;

export type Language = 'ar' | 'en';

/** Everything the shell holds, with the names of the product's shell state table; the update state is the update manager's. */
export interface ShellState extends WatchSlice, UpdateSlice {
  page: Page;
  tab: Tab;
  groups: HomeGroup[];
  groupPaging: Record<string, PagingEntry>;
  selected: CatalogItem | null;
  detailItem: CatalogItem | null;
  episodes: CatalogItem[];
  focusedEpisodeId: string | null;
  movies: CatalogItem[];
  series: CatalogItem[];
  searchPaging: SearchPaging;
  context: PlayerContext | null;
  returnPoint: ReturnPoint;
  restorePoint: RestorePoint | null;
  homeRemountCounter: number;
  remountOnContinue: boolean;
  sideFocus: number | null;
  contentFocus: number | null;
  /** The page's function that moves focus to its entry control. */
  contentFocusApi: (() => void) | null;
  profile: ShellProfile;
  language: Language;
  lastAppState: AppStateName | '';
  searchGeneration: number;
}
