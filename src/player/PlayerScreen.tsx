/*
 * Runs one playing session and draws all the layers seen while a title plays. The session owns the
 * state: remote keys, the back button, app state changes and the video's own events go into it,
 * and a change in its store draws the layers again. Seeks travel the other way, from the session
 * to the video through the function given to attachVideo. PlayerScreen keys the inner component by
 * the played record, so another title brings a new session, while the effect's clean-up ends the
 * old one.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { absoluteUrl, catalogIdOf } from '../catalogue';
import { theme } from '../core';
import { LiveAnnouncement } from '../platform/accessibility';
import { addBackHandler } from '../platform/back';
import { holdKeys } from '../platform/keyQueue';
import { subscribeAppState } from '../platform/lifecycle';
import { subscribeRemoteKeys } from '../platform/remoteKeys';
import { VideoView, type BufferConfig, type VideoViewRef } from '../platform/video';
import type { PlayerContext } from '../shell';
import { ControlsOverlay } from './ControlsOverlay';
import { defaultPlayerDeps } from './defaultPlayerDeps';
import { EndPanel } from './EndPanel';
import { EpisodeBadge } from './EpisodeBadge';
import { NextEpisodePanel } from './NextEpisodePanel';
import type { PlayerCallbacks, PlayerDeps } from './playerDeps';
import { playerLook, writing } from './playerLook';
import { createPlayerSession } from './playerSession';
import { playerTiming } from './playerTiming';
import { playerTexts } from './playerTexts';
import { ResumePrompt } from './ResumePrompt';
import { SeekPreview } from './SeekPreview';
import { selectedTextTrackOf } from './subtitleTracks';
import { usePlayerAnnouncements } from './usePlayerAnnouncements';

export interface PlayerScreenProps extends PlayerCallbacks {
  context: PlayerContext;
  /**
   * Read only when the session is created; without it the player uses the real services, and a
   * later change has no effect on a running player.
   */
  deps?: PlayerDeps;
}

// A small buffer: TV devices have little memory to spare.
const bufferConfig: BufferConfig = {
  minBufferMs: 4000,
  maxBufferMs: 12000,
  bufferForPlaybackMs: 1200,
  bufferForPlaybackAfterRebufferMs: 2500,
  backBufferDurationMs: 0,
  maxHeapAllocationPercent: 0.22,
  cacheSizeMB: 0,
};

/** The full-screen player; a new played record starts a new screen with nothing carried over. */
export default function PlayerScreen(props: PlayerScreenProps) {
  // Another catalogue id unmounts the old player, which runs its clean-up, and mounts a fresh one.
  // The same id keeps the session going even when the context object is new.
  return <PlayerForRecord key={catalogIdOf(props.context.item)} {...props} />;
}

function PlayerForRecord({ context, deps, ...callbacks }: PlayerScreenProps) {
  // The session outlives a single render. Its callbacks go through this ref, or it would keep
  // calling the functions given at the first render.
  const latest = useRef(callbacks);
  latest.current = callbacks;
  // The function form builds the session when the player mounts, not at each render, so the store
  // and the handlers in session.video stay the same throughout.
  const [session] = useState(() =>
    createPlayerSession(context, deps ?? defaultPlayerDeps(), {
      onBack: () => latest.current.onBack(),
      onEpisodeChange: (...args) => latest.current.onEpisodeChange(...args),
      onProgressUpdate: (...args) => latest.current.onProgressUpdate(...args),
    }),
  );
  const state = useStore(session.store);
  const videoRef = useRef<VideoViewRef | null>(null);

  useEffect(() => {
    // Attached before start so that a seek asked for early has a way to the video; while no
    // VideoView is mounted the ref is null and the seek is dropped.
    session.attachVideo((seconds) => videoRef.current?.seek(seconds));
    // Keys pressed while the streams resolve are meant for what the player shows once it knows
    // whether it offers to resume.
    const releaseKeys = holdKeys();
    // An error releases the keys too, since the resume question may then never be settled. This
    // runs at every store change and releaseKeys is called once more at clean-up, so releasing has
    // to bear repetition.
    const releaseOnceStarted = ({ resumeDecided, error }: { resumeDecided: boolean; error: string }) => {
      if (resumeDecided || error) releaseKeys();
    };
    session.start();
    // The subscription below reports only later changes, so a state already settled by start is
    // checked here by hand.
    releaseOnceStarted(session.store.getState());
    // releaseKeys is among the stops so that leaving before the streams resolve does not keep the
    // keys held.
    const stops = [
      releaseKeys,
      session.store.subscribe(releaseOnceStarted),
      subscribeRemoteKeys({
        onKeyDown: (event) => session.keyDown(event.keyCode),
        onKeyUp: (event) => session.keyUp(event.keyCode),
      }),
      addBackHandler(() => session.back()),
      subscribeAppState((appState) => session.appStateChanged(appState)),
    ];
    // The inputs are cut off first, so that no key or app state change reaches a session that has
    // been stopped.
    return () => {
      for (const stop of stops) stop();
      session.stop();
      session.attachVideo(null);
    };
  }, [session]);

  // Undefined while the list of choices is empty: the loading text shows then and no video is
  // mounted.
  const choice = state.choices[state.streamIndex];
  const address = choice ? absoluteUrl(choice.videoUrl) : '';
  const { tracks, subtitleIndex, resizeMode } = state;
  // Any one of the four holds the video. An undecided resume counts as well, so the stream can
  // load without playing from the start before it is known whether to offer resuming.
  const videoPaused = state.paused || state.promptShown || state.ended || !state.resumeDecided;
  // The view draws again only when what it is given changes, not with every change of the screen
  // (those come thick while the video starts).
  const video = useMemo(
    () =>
      choice ? (
        <VideoView
          ref={videoRef}
          source={address ? { uri: address } : null}
          bufferConfig={bufferConfig}
          textTracks={tracks.length > 0 ? tracks : undefined}
          selectedTextTrack={selectedTextTrackOf(tracks, subtitleIndex)}
          paused={videoPaused}
          resizeMode={resizeMode}
          progressUpdateInterval={playerTiming.progressEventMs}
          onLoadStart={session.video.onLoadStart}
          onLoad={session.video.onLoad}
          onReadyForDisplay={session.video.onReadyForDisplay}
          onBuffer={session.video.onBuffer}
          onProgress={session.video.onProgress}
          onEnd={session.video.onEnd}
          onError={session.video.onError}
          style={playerLook.fill}
        />
      ) : null,
    [choice, address, tracks, subtitleIndex, videoPaused, resizeMode, session],
  );
  const { next } = session.episodes();
  // Holds the next episode itself when its panel is due and a falsy value otherwise, so the one
  // name both decides on the panel and feeds it.
  const nextPanel = session.nextPanelShown(state) && next;
  // The resume prompt and the end panel take the place of the controls, even if the player is also
  // paused.
  const showControls = state.paused && !state.promptShown && !state.ended;
  // Compared with null because index 0 is the first episode and must show its badge too.
  const showBadge = context.episodeIndex !== null && (state.badgeTime || showControls);
  const spoken = usePlayerAnnouncements(state, context, next, !!nextPanel, session.currentSeason());

  return (
    <View style={styles.screen} testID="player-screen">
      {video}
      {showBadge ? (
        <EpisodeBadge record={state.record} item={context.item} episodeIndex={context.episodeIndex ?? 0} />
      ) : null}
      {!choice ? <Text style={[styles.centre, writing()]}>{playerTexts.loadingVideo()}</Text> : null}
      {choice && state.loading ? (
        <Text style={[styles.centre, writing()]} testID="player-buffering">
          {playerTexts.buffering()}
        </Text>
      ) : null}
      {state.error ? (
        <View style={styles.errorBox}>
          <Text style={[styles.errorText, writing()]} testID="player-error">
            {state.error}
          </Text>
        </View>
      ) : null}
      {showControls ? (
        <ControlsOverlay
          record={state.record}
          control={state.control}
          scrub={state.scrub}
          duration={state.duration}
          resizeMode={state.resizeMode}
          track={state.tracks[state.subtitleIndex]}
        />
      ) : null}
      <SeekPreview store={session.store} />
      {state.promptShown ? (
        <ResumePrompt
          offer={state.resumeOffer}
          choice={state.promptChoice}
          onChoiceFocus={session.focusPromptChoice}
        />
      ) : null}
      {nextPanel ? (
        <NextEpisodePanel
          next={nextPanel}
          currentSeason={session.currentSeason()}
          remaining={Math.max(0, state.duration - state.position)}
        />
      ) : null}
      {state.ended ? <EndPanel hasNext={next !== null} /> : null}
      {/* Focus stays off the player's layers, so what it shows is spoken from these. */}
      <LiveAnnouncement message={spoken.status} testID="player-status" />
      <LiveAnnouncement message={spoken.control} testID="player-control-spoken" />
    </View>
  );
}

/**
 * In centre, top puts the upper edge of the text at the middle of the screen, and the margin of
 * -16 lifts it by about half a line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: '50%',
    left: 0,
    right: 0,
    marginTop: -16,
    color: theme.text,
    fontSize: 24,
    textAlign: 'center',
  },
  errorBox: {
    position: 'absolute',
    top: 32,
    left: '15%',
    right: '15%',
    padding: 16,
    borderRadius: 10,
    backgroundColor: theme.danger,
  },
  errorText: { color: theme.text, fontSize: 20, textAlign: 'center' },
});
