/*
 * Creates the store behind the shell, starting on the home page with empty lists and paging at
 * page 1. Each call builds its state anew, so two shells share no list or paging entry.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { initialUpdateState } from '../../update';
import { languageOfProfile } from './profileLanguage';
import type { AppStateName, PagingEntry, ShellProfile, ShellState } from './shellTypes';

export type ShellStore = StoreApi<ShellState>;

/**
 * A function, so that movie and series paging get separate objects.
 */
const openPaging = (): PagingEntry => ({ nextPage: 1, done: false, loading: false });

/** The shell's state when it starts. */
export function initialShellState(profile: ShellProfile, appState: AppStateName | '' = 'active'): ShellState {
  // Where names coincide, the update state's values replace those listed before them, and the
  // fields after the spread replace its own.
  return {
    page: 'home',
    tab: 'Home',
    groups: [],
    groupPaging: {},
    continueItems: [],
    myList: [],
    selected: null,
    detailItem: null,
    episodes: [],
    focusedEpisodeId: null,
    resumeById: {},
    movies: [],
    series: [],
    searchPaging: { q: '', movie: openPaging(), series: openPaging() },
    error: '',
    context: null,
    returnPoint: { page: 'home', tab: 'Home', focusId: null, section: null },
    restorePoint: null,
    homeRemountCounter: 0,
    remountOnContinue: true,
    sideFocus: null,
    contentFocus: null,
    contentFocusApi: null,
    profile,
    language: languageOfProfile(profile),
    ...initialUpdateState(),
    lastAppState: appState,
    searchGeneration: 0,
    watchGeneration: 0,
  };
}

/** A vanilla store, so the operations run and are tested without rendering. */
export function createShellStore(profile: ShellProfile, appState?: AppStateName | ''): ShellStore {
  // An omitted `appState` becomes 'active' through the default, while an empty string is kept.
  return createStore<ShellState>()(() => initialShellState(profile, appState));
}
