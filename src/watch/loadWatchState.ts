/*
 * Builds the watch state in two passes over reads that are mostly started together. The first
 * needs only device data and account progress, so a slow library does not hold up the row. The
 * second waits for the rest, uploads device data the account has not yet taken, and then replaces
 * the map and My List in a single state update. Each pass writes only while the generation counter
 * still has the value its call set. Failed reads turn into empty or fallback values, so one
 * failing source does not stop the others.
 */
import {
  textOf,
  isRecord,
  numberOrZero,
  dedupeItems,
  episodeNumberOf,
  infoRoute,
  type CatalogItem,
} from '../catalogue';
import { resumePositionKey, resumeUpdatedKey, storageKeys } from '../core';
import { accountItems, activeProgress, type AccountProgress } from './accountProgress';
import { isLocalMovie, movieEntry, newestFirst, seriesEntry, withoutRoots } from './continueEntries';
import { readLocalFavorites } from './localFavorites';
import { publishContinueRow } from './publishContinueRow';
import type { SeriesResume } from './seriesResume';
import { putSeriesResumePoints } from './seriesResumePoints';
import { migrateLibrary, migrateProgress } from './watchMigration';
import type { ContinueEntry, ResumeMap, WatchDeps, WatchHost } from './watchTypes';

/** An account read: a failed one counts as empty, and the caller learns that it failed. */
interface AccountRead {
  /**
   * Tells an account that is really empty from one that could not be read; only the first may
   * trigger a migration.
   */
  ok: boolean;
  items: unknown[];
}

/**
 * The request is called inside `then`, so one that throws straight away is treated like one that
 * rejects.
 */
function readAccount(request: () => Promise<unknown>): Promise<AccountRead> {
  return Promise.resolve()
    .then(request)
    .then(
      (answer) => ({ ok: true, items: accountItems(answer) }),
      () => ({ ok: false, items: [] }),
    );
}

/**
 * The same guard for device reads, where the caller gets a fallback and does not learn of the
 * failure.
 */
function settled<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  return Promise.resolve()
    .then(read)
    .catch(() => fallback);
}

function isMovie(item: CatalogItem): boolean {
  return numberOrZero(item.kind) === 1;
}

/**
 * The index counts from 0: episode 5 gives 4. An episode number of 0 stays at 0 instead of
 * becoming −1.
 */
function accountSeriesResume(parent: CatalogItem, progress: AccountProgress): SeriesResume {
  return {
    series: parent,
    episode: progress.title,
    episodeIndex: Math.max(0, episodeNumberOf(progress.title) - 1),
    position: progress.position,
    duration: progress.duration,
    updatedAt: progress.updatedAt,
  };
}

function hasId(item: CatalogItem | null): item is CatalogItem {
  return item !== null && textOf(item.nb) !== '';
}

/**
 * Assembles Continue Watching, the resume map and My List: a quick pass from the device and the
 * account progress, then a complete one with the library, the one-time migrations and fetched records.
 * Never fails; a newer call makes this one's results void.
 */
export async function loadWatchState(host: WatchHost, deps: WatchDeps): Promise<void> {
  host.setState((state) => ({ watchGeneration: state.watchGeneration + 1 }));
  // Read back with no wait in between, so this is the number set by this call and not by a later
  // one.
  const generation = host.getState().watchGeneration;
  const isCurrent = () => host.getState().watchGeneration === generation;

  // Read once, shared by both passes.
  const seriesResumes = settled(() => deps.readSeriesResumes(), []);
  const hiddenRoots = settled(() => deps.readHiddenRoots(), new Set<string>());
  const localResumes = settled(() => deps.readLocalResumes(), []);
  // Started but not awaited, so the reads run side by side and each pass awaits the same promises.
  const progress = readAccount(() => deps.fetchProgress());

  try {
    const [series, hidden, local, account] = await Promise.all([
      seriesResumes,
      hiddenRoots,
      localResumes,
      progress,
    ]);
    // Checked after the wait, because a newer call may have begun while the reads were running.
    if (isCurrent()) applyFirstPass(host, deps, series, hidden, local, account);
  } catch {
    // The second pass still runs.
  }

  try {
    // The promises shared with the first pass may have settled long ago; awaiting them again gives
    // the same values without new requests.
    const [fetchedResumes, favorites, series, hidden, library, account, flags] = await Promise.all([
      settled(() => deps.readLocalResumesFetching(), []),
      settled(() => readLocalFavorites(deps), []),
      seriesResumes,
      hiddenRoots,
      readAccount(() => deps.fetchLibrary()),
      progress,
      Promise.all([
        settled(() => deps.storageGet(storageKeys.libraryMigrated), null),
        settled(() => deps.storageGet(storageKeys.progressMigrated), null),
      ]),
    ]);
    await applySecondPass(host, deps, isCurrent, {
      localResumes: fetchedResumes,
      favorites,
      seriesResumes: series,
      hidden,
      library,
      progress: account,
      libraryMigrated: flags[0] === '1',
      progressMigrated: flags[1] === '1',
    });
  } catch {
    // Watch state is background work; a failure leaves the state as it was.
  }
}

/**
 * Runs without a single wait, so nothing can change the state between the caller's check and the
 * write.
 */
function applyFirstPass(
  host: WatchHost,
  deps: WatchDeps,
  seriesResumes: SeriesResume[],
  hidden: Set<string>,
  localResumes: CatalogItem[],
  progress: AccountRead,
): void {
  const map: ResumeMap = {};
  const accountSeries: ContinueEntry[] = [];
  const accountMovies: ContinueEntry[] = [];
  for (const item of activeProgress(progress.items, deps.now())) {
    const { title, parent, position, duration, updatedAt } = item;
    // Stored for each active item, even one that gets no row entry below, so its resume point is
    // known.
    map[textOf(title.nb)] = { _resume: position, duration };
    if (isMovie(title)) {
      accountMovies.push(movieEntry(title, position, duration, updatedAt));
    } else if (hasId(parent)) {
      const resume = accountSeriesResume(parent, item);
      accountSeries.push(seriesEntry(resume));
      putSeriesResumePoints(map, resume);
    } else if (title.rootSeries == null) {
      // Neither a parent nor a series id: the title stands on its own like a movie. An episode
      // with only a series id is skipped here, since its series record must first be fetched in
      // the second pass.
      accountMovies.push(movieEntry(title, position, duration, updatedAt));
    }
  }
  for (const entry of localResumes) {
    const id = textOf(entry.nb);
    // Device values only fill gaps. If the account has movie 11 at 900 s and the device has it at
    // 120 s, 900 stays.
    if (!(id in map))
      map[id] = { _resume: numberOrZero(entry._resume), duration: numberOrZero(entry.duration) };
  }
  for (const resume of seriesResumes) putSeriesResumePoints(map, resume, true);

  const localMovies = localResumes.filter(isLocalMovie) as ContinueEntry[];
  // Account entries stand before device ones, and duplicates are removed before sorting, so it is
  // this order and not the newer time that decides which copy is kept.
  const candidates = dedupeItems([
    ...accountSeries,
    ...seriesResumes.map(seriesEntry),
    ...accountMovies,
    ...localMovies,
  ]);
  const list = newestFirst(withoutRoots(candidates, hidden));
  // An empty result leaves the row and the map as they were, so a reload does not blank the screen
  // while the second pass is still running.
  if (list.length === 0) return;
  // Added to the existing map, because this pass may not know all resume points yet.
  host.setState((state) => ({ resumeById: { ...state.resumeById, ...map }, continueItems: list }));
  publishContinueRow(list, deps);
  host.onContinueListShown();
}

interface SecondPassReads {
  localResumes: CatalogItem[];
  favorites: CatalogItem[];
  seriesResumes: SeriesResume[];
  hidden: Set<string>;
  library: AccountRead;
  progress: AccountRead;
  /**
   * True only for a stored '1'; a flag that could not be read counts as not migrated.
   */
  libraryMigrated: boolean;
  progressMigrated: boolean;
}

/**
 * The steps are ordered: uploads first, as they decide whether device data counts; then the
 * fetches; then the generation check and the write.
 */
async function applySecondPass(
  host: WatchHost,
  deps: WatchDeps,
  isCurrent: () => boolean,
  reads: SecondPassReads,
): Promise<void> {
  const { localResumes, favorites, seriesResumes, library, progress } = reads;
  const active = activeProgress(progress.items, deps.now());
  const libraryItems = library.items.filter(isRecord) as CatalogItem[];

  // Skipped when the library read failed, since its empty item list would then look like an empty
  // library.
  const favoritesUploaded =
    library.ok && !reads.libraryMigrated ? await migrateLibrary(deps, libraryItems, favorites) : false;
  // The number of active items tells the migration whether the account already has progress of its
  // own.
  const progressUploaded =
    progress.ok && !reads.progressMigrated
      ? await migrateProgress(deps, active.length, localResumes, seriesResumes)
      : false;
  // Device progress counts when the account could not be read or has just received it. With the
  // flag set from an earlier start, this is false and the account alone decides.
  const localMerged = !progress.ok || progressUploaded;

  const accountMovies: ContinueEntry[] = [];
  const collected: SeriesResume[] = [];
  for (const item of active) {
    const { title, parent, position, duration, updatedAt, rootId } = item;
    // Not awaited, and a failure is ignored: storing the record helps later starts but must not
    // delay this one.
    deps.saveResumeItem(title, parent).catch(() => undefined);
    if (isMovie(title)) {
      accountMovies.push(movieEntry(title, position, duration, updatedAt));
    } else if (hasId(parent) || title.rootSeries != null) {
      // Awaited inside the loop, so missing series are fetched one after another. The generation
      // check must therefore come after the loop.
      const series = hasId(parent) ? parent : await fetchParent(deps, rootId);
      // Without a series record the episode gets no row entry, but its position still enters the
      // map below.
      if (series) collected.push(accountSeriesResume(series, item));
    } else {
      accountMovies.push(movieEntry(title, position, duration, updatedAt));
    }
  }

  // Device resumes come first, so they win a tie: with both at time 100 the device's is kept, with
  // the account's at 101 the account's is.
  const merged = mergeSeriesResumes([...(localMerged ? seriesResumes : []), ...collected]);
  const localMovies = localMerged ? (localResumes.filter(isLocalMovie) as ContinueEntry[]) : [];
  // The hidden marks apply only when the account's progress could not be read.
  const hidden = progress.ok ? new Set<string>() : reads.hidden;

  const map: ResumeMap = {};
  if (localMerged) {
    for (const entry of localResumes) {
      map[textOf(entry.nb)] = {
        _resume: numberOrZero(entry._resume),
        duration: numberOrZero(entry.duration),
      };
    }
  }
  // Written after the device values, so the account's position replaces them for the same title.
  for (const { title, position, duration } of active) map[textOf(title.nb)] = { _resume: position, duration };
  // Last, so the series points reflect the winner of the merge.
  for (const resume of merged) putSeriesResumePoints(map, resume);

  const favoritesMerged = !library.ok || favoritesUploaded;
  // The library was read before the upload, so freshly uploaded favourites are not in it and are
  // appended here. If the read failed, the device's favourites stand in for it.
  const myListSource = !library.ok
    ? favorites
    : favoritesMerged
      ? [...libraryItems, ...favorites]
      : libraryItems;

  // No wait follows this check, so a newer call cannot slip in before the state is written. The
  // uploads above have happened either way.
  if (!isCurrent()) return;
  // Entries already in the row take part too. Sorting comes before removing duplicates, the
  // reverse of the first pass, so here the newest copy of a title is kept.
  const list = dedupeItems(
    newestFirst(
      withoutRoots(
        [...host.getState().continueItems, ...merged.map(seriesEntry), ...accountMovies, ...localMovies],
        hidden,
      ),
    ),
  );
  // The map is replaced, not extended as in the first pass, so resume points that no source
  // confirmed disappear.
  host.setState(() => ({ resumeById: map, continueItems: list, myList: dedupeItems(myListSource) }));
  publishContinueRow(list, deps);
  writeBack(deps, accountMovies, collected);
  // An empty row is still written and published, but it is not announced as shown.
  if (list.length > 0) host.onContinueListShown();
}

/** Fetches the series record of an episode whose progress came without one; none on failure. */
async function fetchParent(deps: WatchDeps, rootId: string): Promise<CatalogItem | null> {
  // Without an id there is no route to ask for.
  if (rootId === '') return null;
  try {
    const record = await deps.cachedGet(infoRoute(rootId));
    // A record without an id counts as not found, because the merge groups resumes by the series
    // id.
    return isRecord(record) && textOf(record.nb) !== '' ? (record as CatalogItem) : null;
  } catch {
    return null;
  }
}

/** One record per series: the newer `updatedAt` wins, the earlier one on a tie; newest first. */
function mergeSeriesResumes(resumes: SeriesResume[]): SeriesResume[] {
  const bySeries = new Map<string, SeriesResume>();
  for (const resume of resumes) {
    const id = textOf(resume.series.nb);
    const held = bySeries.get(id);
    // Strictly newer is required to replace the held one: times 5, 9, 9 leave the first 9.
    if (!held || numberOrZero(resume.updatedAt) > numberOrZero(held.updatedAt)) bySeries.set(id, resume);
  }
  return [...bySeries.values()].sort((a, b) => numberOrZero(b.updatedAt) - numberOrZero(a.updatedAt));
}

/** Keeps the device in step with the account, so the next quick pass shows the same. */
function writeBack(deps: WatchDeps, accountMovies: ContinueEntry[], collected: SeriesResume[]): void {
  const ignore = () => undefined;
  // The writes run unawaited and independently, so one that fails does not stop the rest.
  for (const entry of accountMovies) {
    const id = textOf(entry.nb);
    // Titles without an id would otherwise share one storage key and overwrite each other.
    if (id === '') continue;
    deps.storageSet(resumePositionKey(id), String(entry._resume)).catch(ignore);
    // An entry with time 0 is stamped with the current time.
    deps
      .storageSet(resumeUpdatedKey(id), String(numberOrZero(entry._cwUpdatedAt) || deps.now()))
      .catch(ignore);
    deps.saveResumeItem(entry).catch(ignore);
  }
  // Only resumes that came from the account are written; those read from the device are already
  // there.
  for (const resume of collected) {
    deps
      .saveSeriesResume(resume.series, resume.episode, resume.episodeIndex, resume.position, resume.duration)
      .catch(ignore);
  }
}
