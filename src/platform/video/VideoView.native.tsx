/*
 * Draws react-native-video behind the app's own video props and ref, translating resize modes,
 * text tracks and errors between the two. Without a source address it draws an empty frame and no
 * player. The ref's seek and the player's load and error events share one mutable record, which
 * holds back an early seek until loading ends and lets one error through per load. Player events
 * reach the caller through the latest props.
 */
import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Video, {
  ResizeMode as VideoResizeMode,
  SelectedTrackType,
  TextTrackType as VideoTextTrackType,
  type ISO639_1,
  type OnVideoErrorData,
  type ReactVideoSource,
  type SelectedTrack,
  type VideoRef,
} from 'react-native-video';
import type { ResizeMode } from '../resizeMode';
import {
  TextTrackType,
  type SelectedTextTrack,
  type TextTrack,
  type VideoViewProps,
  type VideoViewRef,
} from './types';

const resizeModes: Record<ResizeMode, VideoResizeMode> = {
  contain: VideoResizeMode.CONTAIN,
  cover: VideoResizeMode.COVER,
  stretch: VideoResizeMode.STRETCH,
};

function trackTypeOf(track: TextTrack): VideoTextTrackType {
  // Every type other than SubRip is passed on as VTT.
  return track.type === TextTrackType.SubRip ? VideoTextTrackType.SUBRIP : VideoTextTrackType.VTT;
}

// Nothing selected is off, as in the browser.
function selectedTrackOf(selected: SelectedTextTrack | undefined): SelectedTrack {
  if (!selected || selected.type === 'disabled') return { type: SelectedTrackType.DISABLED };
  if (selected.type === 'index') return { type: SelectedTrackType.INDEX, value: selected.value };
  return { type: SelectedTrackType.LANGUAGE, value: selected.value };
}

function describeError({ error }: OnVideoErrorData): string {
  // The first field that is not null or undefined wins; an empty string also ends the search and
  // gives the plain message.
  const text = error.errorString ?? error.localizedDescription ?? error.errorException ?? error.error;
  return text ? `The video could not be played (${text})` : 'The video could not be played';
}

/**
 * The platform's video player: react-native-video (ExoPlayer on Android), whose buffer settings,
 * side-loaded text tracks and events the browser's view copies. ExoPlayer draws the subtitles.
 */
export function VideoView({ ref, ...props }: VideoViewProps & { ref?: Ref<VideoViewRef> }) {
  const { source, bufferConfig, textTracks, selectedTextTrack, paused = false, style } = props;
  const video = useRef<VideoRef>(null);
  const latest = useRef(props);
  // Rewritten on each render, so an event calls the callbacks of the newest props even through a
  // handler made earlier.
  latest.current = props;
  // A seek before the load waits for it; one after it is kept within the duration.
  const playback = useRef({ loaded: false, duration: 0, pendingSeek: null as number | null, failed: false });

  const uri = source?.uri ?? '';
  const sourceType = source?.type;
  // The source object stays the same until a dependency changes. bufferConfig and textTracks are
  // compared by identity, so a caller that builds them anew on each render gets a new source each
  // time.
  const videoSource = useMemo<ReactVideoSource | null>(() => {
    if (!uri) return null;
    return {
      uri,
      type: sourceType,
      bufferConfig,
      textTracks: textTracks?.map((track) => ({
        title: track.title,
        language: track.language as ISO639_1,
        type: trackTypeOf(track),
        uri: track.uri,
      })),
    };
  }, [uri, sourceType, bufferConfig, textTracks]);

  // The handle is made once; it can stay so because it reads everything through refs.
  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        // NaN would pass through Math.max below unchanged, so it is dropped here, along with the
        // infinities.
        if (!Number.isFinite(seconds)) return;
        const state = playback.current;
        const target = Math.max(0, seconds);
        if (!state.loaded) {
          state.pendingSeek = target;
          return;
        }
        // A duration of 0 means no known end, so there is no upper limit: seek(500) goes to 120 in
        // a 120-second video, but stays 500 when the duration is 0.
        video.current?.seek(state.duration > 0 ? Math.min(target, state.duration) : target);
      },
    }),
    [],
  );

  if (!videoSource) return <View style={[styles.frame, style]} />;
  return (
    <Video
      ref={video}
      source={videoSource}
      selectedTextTrack={selectedTrackOf(selectedTextTrack)}
      paused={paused}
      resizeMode={resizeModes[props.resizeMode ?? 'contain']}
      progressUpdateInterval={props.progressUpdateInterval ?? 250}
      subtitleStyle={{ fontSize: 30, paddingBottom: 30 }}
      style={[styles.frame, style]}
      onLoadStart={() => {
        // A new load clears the error flag but keeps the pending seek, which may have been asked
        // for before loading began.
        playback.current = {
          loaded: false,
          duration: 0,
          pendingSeek: playback.current.pendingSeek,
          failed: false,
        };
        latest.current.onLoadStart?.();
      }}
      onLoad={({ duration, currentTime }) => {
        const state = playback.current;
        state.loaded = true;
        state.duration = Number.isFinite(duration) ? duration : 0;
        latest.current.onLoad?.({ duration: state.duration, currentTime });
        if (state.pendingSeek !== null) {
          const target = state.pendingSeek;
          // Cleared before use, so a later load does not repeat the seek.
          state.pendingSeek = null;
          video.current?.seek(state.duration > 0 ? Math.min(target, state.duration) : target);
        }
      }}
      onReadyForDisplay={() => latest.current.onReadyForDisplay?.()}
      onBuffer={({ isBuffering }) => latest.current.onBuffer?.({ isBuffering })}
      onProgress={({ currentTime, playableDuration, seekableDuration }) =>
        latest.current.onProgress?.({ currentTime, playableDuration, seekableDuration })
      }
      onEnd={() => latest.current.onEnd?.()}
      onError={(data) => {
        // Once per source, as in the browser.
        if (playback.current.failed) return;
        playback.current.failed = true;
        latest.current.onError?.({ error: describeError(data) });
      }}
    />
  );
}

export default VideoView;

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
});
