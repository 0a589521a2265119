import { httpFetch } from '../http';
import { firstTimeOf } from './firstTimeOf';
import { isHlsSource } from './hlsSource';
import { prepareElement } from './preparedElement';
import type { PrepareVideoOptions, VideoSource } from './types';
import { warmVideoStyles } from './warmVideoStyles';

export { dropPreparedElement as dropPreparedVideo } from './preparedElement';

// Each HLS source is fetched ahead once.
const firstTime = firstTimeOf(16);

const playlistLines = (text: string) =>
  text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** The init section and the first media segment of a media playlist; nothing for a master playlist. */
function firstSegmentAddresses(playlist: string, playlistUri: string): string[] {
  const lines = playlistLines(playlist);
  if (lines.some((line) => line.startsWith('#EXT-X-STREAM-INF'))) return [];
  const map = lines.find((line) => line.startsWith('#EXT-X-MAP'))?.match(/URI="([^"]+)"/)?.[1];
  const segment = lines.find((line) => !line.startsWith('#'));
  return [map, segment].filter((uri): uri is string => !!uri).map((uri) => new URL(uri, playlistUri).href);
}

// The files go into the browser's HTTP cache, where hls.js then finds them.
async function warmHls(uri: string, firstSegment: boolean): Promise<void> {
  const playlist = await (await httpFetch(uri)).text();
  if (!firstSegment) return;
  for (const address of firstSegmentAddresses(playlist, uri)) await (await httpFetch(address)).arrayBuffer();
}

/**
 * Gets a source ready before its view exists: for HLS, hls.js loaded and the playlist (and, to play
 * from the start, the first segment) fetched into the HTTP cache; a file the browser plays itself is
 * read in ranges that cache does not share, so it starts loading in an element the player then takes.
 * The browser's own video styles are read once, the first time anything is got ready.
 */
export function prepareVideo(source: VideoSource, { firstSegment }: PrepareVideoOptions): void {
  if (!source.uri) return;
  warmVideoStyles();
  if (!isHlsSource(source)) return prepareElement(source.uri, firstSegment);
  if (!firstTime(`${firstSegment}:${source.uri}`)) return;
  import('hls.js/light').catch(() => undefined);
  warmHls(source.uri, firstSegment).catch(() => undefined);
}
