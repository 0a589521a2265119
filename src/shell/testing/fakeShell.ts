import { vi } from 'vitest';
import type { CatalogItem } from '../../catalogue';
import { storageGetMany, type StorageDeps } from '../../core';
import { fakeUpdate } from '../../update/testing/fakeUpdate';
import { fakeWatch, type FakeWatchOptions } from '../../watch/testing/fakeWatch';
import {
  createShellContext,
  type ShellDeps,
  shellTimers,
  createShellStore,
  type AppStateName,
} from '../store';

export interface FakeShellOptions extends FakeWatchOptions {
  initialUrl?: string | null;
  appState?: AppStateName;
  /** Real services in place of some fakes, given the fake device store. */
  services?: (storage: StorageDeps) => Partial<ShellDeps>;
}

/**
 * A shell over fake services: an in-memory device, a catalogue table, a fake account, recording
 * launcher and metadata calls, and platform events the test sends itself. Timers are Vitest's.
 */
export function fakeShell(options: FakeShellOptions = {}) {
  const watch = fakeWatch(options);
  const appStateListeners = new Set<(state: AppStateName) => void>();
  const update = fakeUpdate();
  let urlListener: ((url: unknown) => void) | null = null;
  const backHandlers: (() => boolean)[] = [];
  const deps: ShellDeps = {
    ...watch.deps,
    invalidateCached: vi.fn(),
    storageGetMany: (keys) => storageGetMany(keys, watch.storage),
    enrichWithImdb: vi.fn(async (item: CatalogItem) => ({ ...item, _imdbRank: 5 })),
    lookupProviders: vi.fn(async () => [{ name: 'Netflix', logo: null }]),
    enrichEpisode: vi.fn(async (_series: CatalogItem, episode: CatalogItem) => ({
      ...episode,
      _episodeTitle: `Chapter ${String(episode.episodeNummer)}`,
    })),
    tvHomeRow: vi.fn(async () => undefined),
    ...shellTimers,
    currentAppState: () => options.appState ?? 'active',
    subscribeAppState: (listener) => {
      appStateListeners.add(listener);
      return () => void appStateListeners.delete(listener);
    },
    getInitialUrl: vi.fn(async () => options.initialUrl ?? null),
    subscribeUrls: (listener) => {
      urlListener = listener;
      return () => (urlListener = null);
    },
    addBackHandler: (handler) => {
      backHandlers.unshift(handler);
      return () => void backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
    setArabicUi: vi.fn(),
    apiJson: update.deps.apiJson,
    openUrl: update.deps.openUrl,
    updateProgress: update.deps.updateProgress,
    saveLanguagePreference: vi.fn(async () => null),
    ...options.services?.(watch.storage),
  };
  const store = createShellStore({ user: { username: 'mira', language: 'en' } }, deps.currentAppState());
  const inputs = { onSubscriptionRefresh: vi.fn(async () => undefined), onSubscriptionSignOut: vi.fn() };
  const ctx = createShellContext(store, deps, inputs);
  return {
    ...watch,
    deps,
    store,
    ctx,
    inputs,
    state: store.getState,
    /** The platform reports a new lifecycle state; false when nobody listens. */
    appState: (state: AppStateName) =>
      appStateListeners.size > 0 ? (appStateListeners.forEach((listener) => listener(state)), true) : false,
    /** The update service's answer and offers. */
    updateService: update,
    /** A link arrives while running; false when nobody listens. */
    deliverUrl: (url: unknown) => (urlListener ? (urlListener(url), true) : false),
    /** The platform's Back key: true when a handler consumed it. */
    pressBack: () => backHandlers.some((handler) => handler()),
    listening: () => ({
      appState: appStateListeners.size > 0,
      urls: urlListener !== null,
      back: backHandlers.length,
    }),
  };
}

export type FakeShell = ReturnType<typeof fakeShell>;
