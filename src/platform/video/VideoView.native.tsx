import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Video, {
  ResizeMode as VideoResizeMode,
  SelectedTrackType,
  type OnVideoErrorData,
  type ReactVideoSource,
  type VideoRef,
} from 'react-native-video';
import type { ResizeMode } from '../resizeMode';
import { isRightToLeftTag } from '../rightToLeftTag';
import { now } from '../timers';
import { Playhead } from './playhead';
import { SubtitleLayer } from './SubtitleLayer';
import type { VideoViewProps, VideoViewRef } from './types';
import { selectedTrackIndex, useTextTrackCues } from './useTextTrackCues';

const resizeModes: Record<ResizeMode, VideoResizeMode> = {
  contain: VideoResizeMode.CONTAIN,
  cover: VideoResizeMode.COVER,
  stretch: VideoResizeMode.STRETCH,
};

// The player's own subtitles stay off: the view draws the text tracks itself.
const noTextTrack = { type: SelectedTrackType.DISABLED };

// Android sets a line in the direction of its first letter: a mark first sets an Arabic cue that begins
// with a Latin name right to left, as the browser's dir does.
const rightToLeftMark = '\u200f';

function describeError({ error }: OnVideoErrorData): string {
  // The first field that is not null or undefined wins; an empty string also ends the search and
  // gives the plain message.
  const text = error.errorString ?? error.localizedDescription ?? error.errorException ?? error.error;
  return text ? `The video could not be played (${text})` : 'The video could not be played';
}

/**
 * The platform's video player: react-native-video (ExoPlayer on Android), whose buffer settings and
 * events the browser's view copies. The text tracks are downloaded, decoded and read here, as in the
 * browser, and drawn over the picture at the time ExoPlayer last reported, moved on by the clock:
 * ExoPlayer reads a side-loaded file as UTF-8 (or by its byte order mark) only.
 */
export function VideoView({ ref, ...props }: VideoViewProps & { ref?: Ref<VideoViewRef> }) {
  const { source, bufferConfig, textTracks, selectedTextTrack, paused = false, style } = props;
  const video = useRef<VideoRef>(null);
  const latest = useRef(props);
  latest.current = props;
  // A seek before the load waits for it; one after it is kept within the duration.
  const playback = useRef({ loaded: false, duration: 0, pendingSeek: null as number | null, failed: false });
  const [playhead] = useState(() => new Playhead(now));
  // Subtitle files are fetched once the first frame is in, so they never hold up the video's bytes.
  const [frameShown, setFrameShown] = useState(false);

  const uri = source?.uri ?? '';
  const sourceType = source?.type;
  const videoSource = useMemo<ReactVideoSource | null>(
    () => (uri ? { uri, type: sourceType, bufferConfig } : null),
    [uri, sourceType, bufferConfig],
  );

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        if (!Number.isFinite(seconds)) return;
        const state = playback.current;
        const target = Math.max(0, seconds);
        if (!state.loaded) {
          state.pendingSeek = target;
          return;
        }
        const clamped = state.duration > 0 ? Math.min(target, state.duration) : target;
        playhead.report(clamped);
        video.current?.seek(clamped);
      },
    }),
    [playhead],
  );

  const lines = useTextTrackCues(frameShown ? textTracks : undefined, selectedTextTrack, playhead.time);
  const track = textTracks?.[selectedTrackIndex(textTracks, selectedTextTrack)];
  const rightToLeft = track !== undefined && isRightToLeftTag(track.language);

  if (!videoSource) return <View style={[styles.frame, style]} />;
  return (
    <View style={[styles.frame, style]}>
      <Video
        ref={video}
        source={videoSource}
        selectedTextTrack={noTextTrack}
        paused={paused}
        resizeMode={resizeModes[props.resizeMode ?? 'contain']}
        progressUpdateInterval={props.progressUpdateInterval ?? 250}
        style={StyleSheet.absoluteFill}
        onLoadStart={() => {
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
          playhead.report(currentTime);
          latest.current.onLoad?.({ duration: state.duration, currentTime });
          if (state.pendingSeek !== null) {
            const target = state.pendingSeek;
            state.pendingSeek = null;
            video.current?.seek(state.duration > 0 ? Math.min(target, state.duration) : target);
          }
        }}
        onReadyForDisplay={() => {
          setFrameShown(true);
          latest.current.onReadyForDisplay?.();
        }}
        onBuffer={({ isBuffering }) => latest.current.onBuffer?.({ isBuffering })}
        onPlaybackStateChanged={({ isPlaying }) => playhead.setMoving(isPlaying)}
        onSeek={({ currentTime }) => playhead.report(currentTime)}
        onProgress={({ currentTime, playableDuration, seekableDuration }) => {
          playhead.report(currentTime);
          latest.current.onProgress?.({ currentTime, playableDuration, seekableDuration });
        }}
        onEnd={() => {
          playhead.setMoving(false);
          latest.current.onEnd?.();
        }}
        onError={(data) => {
          // Once per source, as in the browser.
          if (playback.current.failed) return;
          playback.current.failed = true;
          latest.current.onError?.({ error: describeError(data) });
        }}
      />
      <SubtitleLayer
        lines={rightToLeft ? lines.map((line) => rightToLeftMark + line) : lines}
        rightToLeft={rightToLeft}
      />
    </View>
  );
}

export default VideoView;

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
});
