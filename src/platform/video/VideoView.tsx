import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { objectFitOf } from '../resizeMode';
import { clearRepeating, setRepeating } from '../timers';
import { bufferedAhead, canPlayOn } from './bufferGate';
import { describeHlsError, describeMediaError, type HlsErrorLike } from './errors';
import { hlsBufferSettings, secondsOr } from './hlsSettings';
import { isHlsSource } from './hlsSource';
import { createVideoElement, takePreparedElement, unloadVideo } from './preparedElement';
import { createScreenReports } from './screenReports';
import { SubtitleLayer } from './SubtitleLayer';
import { selectedTrackIndex, useTextTrackCues } from './useTextTrackCues';
import { isRightToLeftTag } from '../rightToLeftTag';
import type { BufferConfig, VideoViewProps, VideoViewRef } from './types';

// What a browser does on its own, when no BufferConfig says otherwise.
const defaultStartSeconds = 0.5;
const gateCheckMs = 200;

function heapLimitBytes(): number | null {
  const memory = (performance as { memory?: { jsHeapSizeLimit?: number } }).memory;
  return typeof memory?.jsHeapSizeLimit === 'number' ? memory.jsHeapSizeLimit : null;
}

interface HlsLike {
  destroy(): void;
  recoverMediaError(): void;
}

/**
 * The platform's video player: HLS through hls.js (loaded on demand, only for HLS sources), other
 * sources by the browser itself. Playback starts, and goes on after a seek or a dry buffer, only
 * once `bufferForPlaybackMs` / `bufferForPlaybackAfterRebufferMs` lie ahead.
 */
export function VideoView({ ref, ...props }: VideoViewProps & { ref?: Ref<VideoViewRef> }) {
  const {
    source,
    bufferConfig,
    textTracks,
    selectedTextTrack,
    paused = false,
    resizeMode = 'contain',
    progressUpdateInterval = 250,
    style,
  } = props;
  const holderRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const playback = useRef({
    loaded: false,
    failed: false,
    pendingSeek: null as number | null,
    gateOpen: false,
    needSeconds: defaultStartSeconds,
    buffering: false,
  });
  const wantsPlay = useRef(!paused);
  wantsPlay.current = !paused;
  // Subtitle files are fetched once the first frame is in, so they never hold up the video's bytes.
  const [frameShown, setFrameShown] = useState(false);

  const uri = source?.uri ?? '';
  const sourceType = source?.type;
  const bufferKey = JSON.stringify(bufferConfig ?? {});
  const config = useMemo(() => JSON.parse(bufferKey) as BufferConfig, [bufferKey]);

  // Element events, playback gate and play/pause: one set of listeners for the view's life.
  const control = useMemo(() => {
    const state = playback.current;
    const video = () => videoRef.current;
    const reports = createScreenReports();
    const setBuffering = (isBuffering: boolean) => {
      if (state.buffering === isBuffering) return;
      state.buffering = isBuffering;
      reports.send(() => latest.current.onBuffer?.({ isBuffering }));
    };
    const syncPlayState = () => {
      const element = video();
      if (!element || !state.loaded) return;
      const play = wantsPlay.current && state.gateOpen && !element.ended;
      if (play && element.paused) element.play().catch(() => undefined);
      if (!play && !element.paused) element.pause();
    };
    const evaluateGate = () => {
      const element = video();
      if (!element || !state.loaded || state.failed) return;
      if (
        !state.gateOpen &&
        canPlayOn(element.buffered, element.currentTime, element.duration, state.needSeconds)
      ) {
        state.gateOpen = true;
      }
      setBuffering(!state.gateOpen);
      syncPlayState();
    };
    const closeGate = (needSeconds: number) => {
      state.gateOpen = false;
      state.needSeconds = needSeconds;
    };
    const fail = (description: string) => {
      if (state.failed) return;
      state.failed = true;
      setBuffering(false);
      reports.send(() => latest.current.onError?.({ error: description }));
    };
    const startSeconds = () =>
      secondsOr(latest.current.bufferConfig?.bufferForPlaybackMs, defaultStartSeconds);
    const onLoadedMetadata = () => {
      const element = video();
      if (!element) return;
      state.loaded = true;
      if (state.pendingSeek !== null) {
        element.currentTime = state.pendingSeek;
        state.pendingSeek = null;
      }
      const loaded = {
        duration: Number.isFinite(element.duration) ? element.duration : 0,
        currentTime: element.currentTime,
      };
      // The screen hears of the load after the frame that sizes the picture: its redraw would
      // otherwise hold that frame, and with it the first picture, back.
      reports.holdForFrame();
      reports.send(() => latest.current.onLoad?.(loaded));
      evaluateGate();
    };
    const onWaiting = () => {
      const element = video();
      if (!element || element.seeking || !state.loaded) return;
      closeGate(
        secondsOr(latest.current.bufferConfig?.bufferForPlaybackAfterRebufferMs, defaultStartSeconds),
      );
      evaluateGate();
    };
    const onLoadedData = () =>
      reports.send(() => {
        setFrameShown(true);
        latest.current.onReadyForDisplay?.();
      });
    const onError = () => fail(describeMediaError(video()?.error ?? null));
    const listeners: [string, () => void][] = [
      ['loadedmetadata', onLoadedMetadata],
      ['loadeddata', onLoadedData],
      ['seeking', () => closeGate(startSeconds())],
      ['seeked', evaluateGate],
      ['waiting', onWaiting],
      ['progress', evaluateGate],
      ['canplay', evaluateGate],
      ['ended', () => reports.send(() => latest.current.onEnd?.())],
      ['error', onError],
    ];
    // A prepared element has loaded before its listeners came: what it did is heard now.
    const catchUp = () => {
      const element = video();
      if (!element) return;
      if (element.readyState >= HTMLMediaElement.HAVE_METADATA) onLoadedMetadata();
      if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) onLoadedData();
    };
    const currentTime = () => video()?.currentTime ?? 0;
    return {
      state,
      reports,
      setBuffering,
      syncPlayState,
      evaluateGate,
      closeGate,
      fail,
      listeners,
      catchUp,
      currentTime,
    };
  }, []);

  // The element (the one prepared for this source, or a new one), its listeners and its source are
  // set in the commit that draws the view, not after the next paint: the address reaches the element
  // a frame earlier.
  useLayoutEffect(() => {
    const holder = holderRef.current;
    if (!holder) return;
    const element = takePreparedElement(latest.current.source?.uri ?? '') ?? createVideoElement();
    element.style.cssText = 'width:100%;height:100%;background:#000';
    holder.appendChild(element);
    videoRef.current = element;
    const { state, evaluateGate, listeners } = control;
    for (const [name, listener] of listeners) element.addEventListener(name, listener);
    // The buffer grows between element events too; look again while playback is held.
    const timer = setRepeating(() => {
      if (state.loaded && !state.gateOpen) evaluateGate();
    }, gateCheckMs);
    return () => {
      control.reports.drop();
      clearRepeating(timer);
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
      element.remove();
      videoRef.current = null;
    };
  }, [control]);

  useLayoutEffect(() => {
    if (videoRef.current) videoRef.current.style.objectFit = objectFitOf[resizeMode] ?? 'contain';
  }, [resizeMode]);

  // Source: a new one starts over (load start, closed gate, fresh hls.js instance).
  useLayoutEffect(() => {
    const element = videoRef.current;
    if (!element) return;
    const { state, reports, closeGate, fail, setBuffering } = control;
    state.loaded = false;
    state.failed = false;
    closeGate(secondsOr(config.bufferForPlaybackMs, defaultStartSeconds));
    setBuffering(false);
    if (!uri) return;
    reports.send(() => latest.current.onLoadStart?.());
    let hls: HlsLike | null = null;
    let current = true;
    if (isHlsSource({ uri, type: sourceType })) {
      import('hls.js/light')
        .then(({ default: Hls }) => {
          if (!current) return;
          if (!Hls.isSupported()) {
            if (element.canPlayType('application/vnd.apple.mpegurl')) element.src = uri;
            else fail('This device cannot play HLS streams');
            return;
          }
          const instance = new Hls({ ...hlsBufferSettings(config, heapLimitBytes()) });
          let recovered = false;
          instance.on(Hls.Events.ERROR, (_event, data) => {
            if (!data.fatal) return;
            // A decoder hiccup is worth one recovery; anything else ends this stream.
            if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
              recovered = true;
              instance.recoverMediaError();
              return;
            }
            fail(describeHlsError(data as HlsErrorLike));
            instance.destroy();
          });
          instance.loadSource(uri);
          instance.attachMedia(element);
          hls = instance;
        })
        .catch(() => {
          if (current) fail('The HLS player could not be loaded');
        });
    } else if (element.getAttribute('src') === uri) {
      control.catchUp();
    } else {
      element.src = uri;
    }
    return () => {
      current = false;
      hls?.destroy();
      unloadVideo(element);
    };
  }, [control, uri, sourceType, config]);

  // In the commit, not after the next paint: the first play comes a frame sooner.
  useLayoutEffect(() => control.syncPlayState(), [control, paused]);

  useEffect(() => {
    const element = videoRef.current;
    if (!element) return;
    const interval = Math.max(50, progressUpdateInterval);
    const timer = setRepeating(() => {
      if (!control.state.loaded || element.paused) return;
      const currentTime = element.currentTime;
      const progress = {
        currentTime,
        playableDuration: currentTime + bufferedAhead(element.buffered, currentTime),
        seekableDuration: Number.isFinite(element.duration) ? element.duration : 0,
      };
      control.reports.send(() => latest.current.onProgress?.(progress));
    }, interval);
    return () => clearRepeating(timer);
  }, [control, progressUpdateInterval]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const element = videoRef.current;
        if (!element || !Number.isFinite(seconds)) return;
        const target = Math.max(0, seconds);
        if (!control.state.loaded) {
          control.state.pendingSeek = target;
          return;
        }
        const duration = element.duration;
        element.currentTime = Number.isFinite(duration) ? Math.min(target, duration) : target;
      },
    }),
    [control],
  );

  const lines = useTextTrackCues(frameShown ? textTracks : undefined, selectedTextTrack, control.currentTime);
  const track = textTracks?.[selectedTrackIndex(textTracks, selectedTextTrack)];
  // An Arabic track reads right to left even where a cue begins with a Latin name.
  const rightToLeft = track !== undefined && isRightToLeftTag(track.language);

  return (
    <View style={[styles.frame, style]}>
      <div ref={holderRef} style={{ width: '100%', height: '100%' }} />
      <SubtitleLayer lines={lines} rightToLeft={rightToLeft} />
    </View>
  );
}

export default VideoView;

const styles = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden', backgroundColor: '#000' },
});
