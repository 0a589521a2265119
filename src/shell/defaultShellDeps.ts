/*
 * Assembles the `ShellDeps` object from the catalogue, account, core bridge, platform and watch
 * modules, so shell code can take its services as a parameter and tests can pass others. The watch
 * operations come from `watchDepsFrom`, which is handed storage, clock, catalogue reads and the
 * account client; the rest are added by name or spread in. A later property replaces an earlier
 * one of the same name, so the order of the spreads matters.
 */
import { accountClient } from '../account/accountClient';
import { cachedGet, enrichEpisode, enrichWithImdb, invalidateCached, lookupProviders } from '../catalogue';
import {
  bridgeGetUpdateProgress,
  bridgeTvContinue,
  bridgeTvHomeRow,
  keyValueStoreDeps,
  setArabicUi,
  storageGetMany,
} from '../core';
import { addBackHandler } from '../platform/back';
import { currentAppState, subscribeAppState } from '../platform/lifecycle';
import { getInitialUrl, openUrl, subscribeUrls } from '../platform/links';
import { now } from '../platform/timers';
import { watchDepsFrom } from '../watch';
import { type ShellDeps, shellTimers } from './store';

/** The real services behind the shell's operations. */
export function defaultShellDeps(): ShellDeps {
  // Shared by the watch operations and `storageGetMany`, so both work on the same store.
  const storage = keyValueStoreDeps();
  return {
    ...watchDepsFrom({
      storage,
      now,
      cachedGet: (address) => cachedGet(address),
      account: accountClient,
      tvContinue: (id, title, image, position, duration) =>
        bridgeTvContinue(id, title, image, position, duration),
    }),
    invalidateCached,
    storageGetMany: (keys) => storageGetMany(keys, storage),
    tvHomeRow: (kind, id, title, image, weight) => bridgeTvHomeRow(kind, id, title, image, weight),
    enrichWithImdb: (item) => enrichWithImdb(item),
    lookupProviders: (item) => lookupProviders(item),
    enrichEpisode: (series, episode) => enrichEpisode(series, episode),
    ...shellTimers,
    currentAppState,
    subscribeAppState,
    getInitialUrl,
    subscribeUrls,
    addBackHandler,
    setArabicUi,
    // Called on `accountClient` itself, because a method passed bare would lose its `this`.
    apiJson: (path) => accountClient.apiJson(path),
    saveLanguagePreference: (language) => accountClient.saveLanguagePreference(language),
    openUrl,
    updateProgress: () => bridgeGetUpdateProgress(),
  };
}
