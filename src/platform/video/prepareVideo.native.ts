import { httpFetch } from '../http';
import { firstTimeOf } from './firstTimeOf';
import { isHlsSource } from './hlsSource';
import type { PrepareVideoOptions, VideoSource } from './types';

// Each source is got ready once.
const firstTime = firstTimeOf(16);

/**
 * Gets a source ready before its view exists. react-native-video's ExoPlayer reads through React
 * Native's own HTTP client, so asking for the playlist (or the first byte of a file) opens the
 * connection it will use; ExoPlayer keeps no cache to put segments in ahead.
 */
export function prepareVideo(source: VideoSource, _options: PrepareVideoOptions): void {
  if (!source.uri || !firstTime(source.uri)) return;
  const init = isHlsSource(source) ? undefined : { headers: { Range: 'bytes=0-0' } };
  httpFetch(source.uri, init)
    .then((response) => response.text())
    .catch(() => undefined);
}

/** ExoPlayer is created with its view; nothing is held before it. */
export function dropPreparedVideo(): void {}
