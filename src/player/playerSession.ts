/*
 * Joins the video view's events, the remote's keys and the stored position into one store of drawn
 * state. `start` begins a run that resolves the streams, shows the first choice and turns the
 * stored position into a resume decision. From then on the `video` handlers move position and
 * duration into the store and the known pair, and from there into timed reports and saves. A
 * fallback puts the lower stream in front of `choices` and steps `streamIndex` down, while
 * `marks.pendingSeek` carries the position over to the next load. After `stop`, `set` ignores
 * answers that arrive late.
 */
import {
  absoluteUrl,
  catalogIdOf,
  infoRoute,
  isRecord,
  numberOrZero,
  seasonNumberOf,
  type CatalogItem,
} from '../catalogue';
import { describeNetworkError, resumePositionKey, storageGet, storageRemove } from '../core';
import type { OnBufferData, OnErrorData, OnLoadData, OnProgressData } from '../platform/video/types';
import type { PlayerContext } from '../shell';
import { markResumeUpdated, rootSeriesId } from '../watch';
import { createPlayerStore } from './playerState';
import type { PlayerCallbacks, PlayerDeps } from './playerDeps';
import { playerEpisodes, type PlayerEpisodes } from './playerEpisodes';
import type { KnownPair, PlayerHost } from './playerHost';
import { runKeyAction } from './keyActions';
import { endsHold, keyAction } from './playerKeys';
import { playerTexts } from './playerTexts';
import type { PlayerState, PromptChoice, ResolvedStreams } from './playerTypes';
import { resolveStreams, StaleRun } from './resolveStreams';
import { playerTiming } from './playerTiming';
import { saveProgress } from './saveProgress';
import { createSeekControl } from './seekControl';
import { createSeekPictures } from './seekPictures';
import { buildSubtitleTracks, defaultSubtitleIndex, withTicketSubtitles } from './subtitleTracks';

/**
 * One player screen's life for one record: stream resolution, resume decision, fallback to the
 * lower stream, saving and reporting progress, the end and the remote's keys. Framework-free; the
 * screen draws its store and hands it the video view's events.
 */
export function createPlayerSession(context: PlayerContext, deps: PlayerDeps, callbacks: PlayerCallbacks) {
  const store = createPlayerStore(context.item);
  // Leaving and backgrounding save this pair, not the store's position, which already holds the
  // resume offer before anything has played.
  const known: KnownPair = { position: 0, duration: 0 };
  // Null while no view is attached, and a seek asked for then is dropped; `marks.pendingSeek`
  // keeps such a target until `onLoad`.
  let videoSeek: ((seconds: number) => void) | null = null;
  const host: PlayerHost = { store, known, seekVideo: (seconds) => videoSeek?.(seconds), timers: deps };
  const seek = createSeekControl(host);
  const pictures = createSeekPictures(store, deps);
  // Kept out of the store because nothing drawn depends on them. A `pendingSeek` of 0 means none
  // is waiting.
  const marks = {
    closed: false,
    leaving: false,
    firstProgress: false,
    playedPastFive: false,
    pendingSeek: 0,
    lastReport: 0,
    lastSave: 0,
    ticketQuery: null as string | null,
  };
  const cancels: (() => void)[] = [];
  let cancelStall: (() => void) | null = null;
  let episodes: PlayerEpisodes = playerEpisodes(context.item, context.episodes, context.episodeIndex);

  const state = () => store.getState();
  // The session's own writes go through here, so closing cuts them all off at once. Values are
  // compared by identity: a new array counts as a change even when its contents are equal.
  const set = (patch: Partial<PlayerState>) => {
    if (marks.closed) return;
    const now = state();
    // An update that changes nothing draws nothing (the video's events repeat what is known).
    const keys = Object.keys(patch) as (keyof PlayerState)[];
    if (keys.some((key) => !Object.is(now[key], patch[key]))) store.setState(patch);
  };
  const title = () => ({
    record: state().record,
    series: context.series,
    episodeIndex: context.episodeIndex,
  });
  const rootId = () => rootSeriesId(state().record, context.series);
  const save = (position: number, duration = state().duration) => {
    if (position >= playerTiming.saveFromSeconds) Object.assign(known, { position, duration });
    return saveProgress(title(), position, duration, deps, callbacks);
  };

  // Also called when no timer runs. A timer left from the previous stream would otherwise step the
  // new one down.
  const stopStall = () => {
    cancelStall?.();
    cancelStall = null;
  };

  // The played record follows its playing ticket's subtitle addresses; tracks follow the record.
  const showRecord = (record: CatalogItem) => {
    const previous = state();
    const tracks = buildSubtitleTracks(record);
    const sameTitle = catalogIdOf(previous.record) === catalogIdOf(record);
    // With the same title and track count only the addresses differ, so the viewer's index still
    // fits: choice 2 of 4 stays 2. If the count changes to 3, the default is taken instead.
    const keepChoice = sameTitle && previous.tracks.length === tracks.length;
    // Worked out again because the completed record may carry another id, season or episode number
    // than the one the player was opened with.
    episodes = playerEpisodes(record, context.episodes, context.episodeIndex);
    set({
      record,
      tracks,
      subtitleIndex: keepChoice ? previous.subtitleIndex : defaultSubtitleIndex(tracks),
    });
  };

  const playChoice = (streamIndex: number) => {
    const ticket = state().choices[streamIndex]?._ticket;
    stopStall();
    set({ streamIndex, error: '', loading: true });
    // Subtitle addresses are rewritten once per ticket query; playing a choice with the same query
    // again leaves the record and its tracks alone.
    if (ticket && ticket.ticket_query !== marks.ticketQuery) {
      marks.ticketQuery = ticket.ticket_query;
      if (ticket.subtitle_prefix) showRecord(withTicketSubtitles(state().record, ticket));
    }
  };

  // Callers make sure `streamIndex` is above 0. The position is noted first, since the new stream
  // starts from its beginning and `onLoad` seeks to it.
  const stepDown = (at: number) => {
    marks.pendingSeek = at;
    playChoice(state().streamIndex - 1);
  };
  const hasLowerStream = () => state().streamIndex > 0 && state().choices.length > 1;

  const decideResume = (stored: number) => {
    // The further of the two positions wins: 40 on the record and 95 in storage offer 95. A result
    // of exactly 10 is still too early to resume and starts from the beginning.
    const resume = Math.max(numberOrZero(state().record._resume), stored);
    if (resume <= playerTiming.resumeAboveSeconds) return set({ resumeDecided: true });
    set({ resumeOffer: resume, position: resume, scrub: resume, promptChoice: 0 });
    if (context.autoResume) {
      // Set in two ways: `onLoad` uses the pending value once the stream has loaded, and the seek
      // on the next turn reaches a view that is already attached.
      marks.pendingSeek = resume;
      set({ paused: false, resumeDecided: true });
      cancels.push(deps.after(0, () => host.seekVideo(resume)));
    } else {
      // The decision counts as made although the prompt is open; from here `paused` is what holds
      // the stream until the viewer answers.
      set({ paused: true, promptShown: true, resumeDecided: true });
    }
  };

  const storedPosition = (record: CatalogItem) =>
    storageGet(resumePositionKey(catalogIdOf(record)), deps.storage).then(numberOrZero);
  // Read from the moment the screen is made, while it is drawn and the streams resolve.
  const storedAtStart = storedPosition(context.item);

  // The 720p stream below a 1080p start is asked for once the first frame is in (at the latest
  // `lowerStreamAfterMs` after the start), so that nothing competes with it; a failure that would step
  // down to it asks at once and waits for it. Null: nothing is left to ask.
  let askLower: (() => Promise<void>) | null = null;
  // Runs `then` at once when nothing is left to ask. A failed ticket answers null instead of
  // rejecting, so `then` also runs after a failure.
  const onceLowerKnown = (then: () => void) => {
    if (!askLower) return then();
    void askLower().then(() => {
      if (!marks.closed) then();
    });
  };
  // The first frame, the timer and a failure may each ask, and all share one request. The `known`
  // inside is that request, not the position pair outside.
  const addLower = (lower: ResolvedStreams['lower'], current: () => boolean) => {
    let known: Promise<void> | null = null;
    askLower = () =>
      (known ??= lower().then((choice) => {
        askLower = null;
        if (!choice || !current()) return;
        const { choices, streamIndex } = state();
        // Prepending moves the playing stream up by one, so the index moves with it: [1080p] at 0
        // becomes [720p, 1080p] at 1. Lowest first is the order `stepDown` relies on.
        set({ choices: [choice, ...choices], streamIndex: streamIndex + 1 });
      }));
    cancels.push(deps.after(playerTiming.lowerStreamAfterMs, () => void askLower?.()));
  };

  // The completed record is drawn on the next turn, or together with the streams when they come
  // sooner (a title got ready ahead): one draw before the video gets its address instead of two.
  let pendingRecord: CatalogItem | null = null;
  // Cleared before drawing, so whichever of the timer and the streams comes second finds null and
  // does nothing.
  const drawPendingRecord = () => {
    const record = pendingRecord;
    pendingRecord = null;
    if (record) showRecord(record);
  };
  const onRecord = (record: CatalogItem) => {
    pendingRecord = record;
    cancels.push(deps.after(0, drawPendingRecord));
  };

  // `start` after `stop` opens the session again, so `closed` alone can't tell that an older run
  // is outdated; its number can.
  let generation = 0;
  async function open() {
    cancels.push(deps.after(playerTiming.badgeMs, () => set({ badgeTime: false })));
    const run = ++generation;
    const current = () => !marks.closed && run === generation;
    try {
      const resolved = await resolveStreams(context.item, deps, { isCurrent: current, onRecord });
      const sameId = catalogIdOf(resolved.record) === catalogIdOf(context.item);
      const stored = sameId ? storedAtStart : storedPosition(resolved.record);
      // The record has to be drawn before `playChoice`, which puts the ticket's subtitle addresses
      // into the record in the store. Drawn afterwards, the completed record would overwrite them.
      const showStreams = () => {
        drawPendingRecord();
        set({ choices: [resolved.start] });
        playChoice(0);
        addLower(resolved.lower, current);
      };
      // The stream loads (held, not playing) while the stored position is read, except when playback
      // resumes by itself: its first frame is the one at the resume position.
      if (!context.autoResume) showStreams();
      const position = await stored;
      // The player may have closed or started a newer run during the read.
      if (!current()) return;
      if (context.autoResume) showStreams();
      decideResume(position);
    } catch (failure) {
      if (failure instanceof StaleRun || !current()) return;
      set({ error: describeNetworkError(failure) });
    }
  }

  // The stream may still be loading behind the prompt: the direct seek serves one that has loaded,
  // the pending one serves one that has not.
  const hidePrompt = (position: number) => {
    marks.pendingSeek = position;
    set({ position, scrub: position, promptShown: false, paused: false });
    host.seekVideo(position);
  };

  const continueResume = () => hidePrompt(state().resumeOffer);
  // Playback begins without waiting for either removal, and a failed delete is ignored.
  const startOver = () => {
    set({ resumeOffer: 0 });
    hidePrompt(0);
    const id = catalogIdOf(state().record);
    void storageRemove(resumePositionKey(id), deps.storage);
    if (id) deps.deleteProgress(id).catch(() => undefined);
  };

  // Takes the view as an argument so that `keyDown` judges one snapshot. With a duration of 1200
  // it holds from 1195 up to just before 1200, where nothing remains.
  const nextPanelShown = (view: PlayerState = state()) => {
    const remaining = Math.max(0, view.duration - view.position);
    return (
      episodes.next !== null &&
      !view.nextCancelled &&
      !view.ended &&
      view.duration > 0 &&
      remaining > 0 &&
      remaining <= playerTiming.countdownSeconds
    );
  };

  const video = {
    onLoadStart() {
      set({ error: '', loading: true });
    },
    onReadyForDisplay() {
      void askLower?.();
      // Only now, so that nothing competes with the stream's start.
      pictures.follow(absoluteUrl(state().choices[state().streamIndex]?._ticket.thumbnails));
    },
    onLoad(data: OnLoadData) {
      stopStall();
      set({ duration: numberOrZero(data?.duration), loading: false, error: '' });
      if (marks.pendingSeek > 0) {
        host.seekVideo(marks.pendingSeek);
        // Cleared once used, or a later load would jump back to it.
        marks.pendingSeek = 0;
      }
    },
    onBuffer(data: OnBufferData) {
      const buffering = data?.isBuffering === true;
      set({ loading: buffering });
      stopStall();
      const at = state().position;
      // Early buffering is left to run: the stream must have played past 5 seconds once and still
      // stand beyond that point, so a seek back to 3 starts no timer.
      if (!buffering || !marks.playedPastFive || !(at > playerTiming.stallAfterSeconds)) return;
      cancelStall = deps.after(playerTiming.stallMs, () => {
        cancelStall = null;
        onceLowerKnown(() => {
          // Checked only now, because the answer just waited for may have added the lower stream.
          if (hasLowerStream()) return stepDown(at);
          marks.pendingSeek = at;
          set({ loading: false, error: playerTexts.stalled() });
        });
      });
    },
    onProgress(data: OnProgressData) {
      const t = numberOrZero(data?.currentTime);
      const { duration, paused } = state();
      if (t > playerTiming.stallAfterSeconds) marks.playedPastFive = true;
      // During a hold the position belongs to the seek control; a progress event would pull it
      // back to the playing time.
      if (seek.holdActive()) {
        known.duration = duration;
      } else {
        // While paused, `scrub` may be a target the viewer moved but hasn't applied, so it is left
        // alone.
        set(paused ? { position: t } : { position: t, scrub: t });
        known.position = t;
        known.duration = duration;
      }
      if (t < playerTiming.saveFromSeconds) return;
      const now = deps.now();
      // The first event from 3 seconds on saves at once and starts both clocks: reports follow
      // after 3000 ms at the earliest, further saves after 10000 ms.
      if (!marks.firstProgress) {
        marks.firstProgress = true;
        marks.lastReport = now;
        marks.lastSave = now;
        markResumeUpdated(rootId(), { storage: deps.storage, now: deps.now }).catch(() => undefined);
        void save(t, duration);
        return;
      }
      if (now - marks.lastReport >= playerTiming.reportMs) {
        marks.lastReport = now;
        callbacks.onProgressUpdate(state().record, context.series, context.episodeIndex, t, duration);
      }
      if (now - marks.lastSave >= playerTiming.saveMs) {
        marks.lastSave = now;
        void save(t, duration);
      }
    },
    onEnd() {
      stopStall();
      const id = catalogIdOf(state().record);
      void storageRemove(resumePositionKey(id), deps.storage);
      if (id) deps.deleteProgress(id).catch(() => undefined);
      const { next, list, currentIndex } = episodes;
      if (next && !state().nextCancelled) {
        // Marking the countdown cancelled hides the next panel while the episode's info is
        // fetched.
        set({ ended: false, nextCancelled: true });
        void openNext(next, list, currentIndex + 1);
      } else {
        set({ ended: true, paused: true });
      }
    },
    onError(data: OnErrorData) {
      stopStall();
      onceLowerKnown(() => {
        // The index is read after the wait: a 1080p start fails at 0, but once the 720p choice is
        // in front it stands at 1 and can step down.
        if (state().streamIndex > 0) return stepDown(state().position);
        set({
          loading: false,
          error: (typeof data?.error === 'string' && data.error) || playerTexts.playbackError(),
        });
      });
    },
  };

  async function openNext(next: CatalogItem, list: CatalogItem[], index: number) {
    let record = next;
    try {
      const info = await deps.cachedGet(infoRoute(catalogIdOf(next)));
      // Where both have a field, the info record's value wins.
      if (isRecord(info)) record = { ...next, ...info };
    } catch {
      // The list entry plays as it is.
    }
    if (!marks.closed) callbacks.onEpisodeChange(record, list, index);
  }

  return {
    store,
    /** The episodes this screen may continue into, and the played one's place. */
    episodes: () => episodes,
    currentSeason: () => seasonNumberOf(state().record),
    nextPanelShown,
    start() {
      marks.closed = false;
      void open();
    },
    stop() {
      // Set first, so that nothing the following steps trigger is written through `set`.
      marks.closed = true;
      seek.stopHold(false);
      pictures.close();
      stopStall();
      for (const cancel of cancels.splice(0)) cancel();
    },
    attachVideo(seekFn: ((seconds: number) => void) | null) {
      videoSeek = seekFn;
    },
    video,
    keyDown(code: number) {
      const view = state();
      const action = keyAction({ ...view, nextPanelShown: nextPanelShown(view) }, code);
      if (action) runKeyAction({ store, known, seek, continueResume, startOver }, action);
    },
    keyUp(code: number) {
      if (endsHold(code)) seek.stopHold(true);
    },
    focusPromptChoice(choice: PromptChoice) {
      if (state().promptShown) set({ promptChoice: choice });
    },
    /** Back while the screen shows; always consumed. */
    back(): boolean {
      // One Back undoes one layer: the prompt, then the paused overlay, then the screen. While a
      // leave waits for its save, further presses are swallowed so it isn't saved or left twice.
      if (marks.leaving) return true;
      seek.stopHold(false);
      const view = state();
      if (view.promptShown) {
        set({ promptShown: false, paused: false });
      } else if (view.paused && !view.ended) {
        set({ paused: false, seeking: false });
      } else {
        marks.leaving = true;
        const leave = () => {
          if (!marks.closed) callbacks.onBack();
        };
        // After the end the title's progress is gone on purpose; saving would bring it back.
        if (!view.ended && known.position >= playerTiming.saveFromSeconds) {
          void save(known.position, known.duration).then(leave);
        } else {
          leave();
        }
      }
      return true;
    },
    appStateChanged(appState: string) {
      if (appState !== 'active' && !state().ended && known.position >= playerTiming.saveFromSeconds) {
        void save(known.position, known.duration);
      }
    },
  };
}
