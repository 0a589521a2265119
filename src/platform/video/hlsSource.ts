import type { VideoSource } from './types';

/** An HLS source: its `type` says so, or else its address's path ends in ".m3u8". */
export function isHlsSource(source: VideoSource): boolean {
  const type = source.type?.toLowerCase();
  if (type) return type === 'm3u8' || type === 'hls' || type.includes('mpegurl');
  return (source.uri.split(/[?#]/)[0] ?? '').toLowerCase().endsWith('.m3u8');
}
