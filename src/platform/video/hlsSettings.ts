import type { BufferConfig } from './types';

/** The hls.js settings that carry a BufferConfig. */
export interface HlsBufferSettings {
  maxBufferLength: number;
  maxMaxBufferLength: number;
  backBufferLength: number;
  maxBufferSize?: number;
}

/** A duration in milliseconds as seconds, or `fallback` when it is missing, negative or not finite. */
export function secondsOr(ms: number | undefined, fallback: number): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? ms / 1000 : fallback;
}

/**
 * hls.js loads the next fragment whenever less than `maxBufferLength` seconds lie ahead (the
 * minimum buffer) and never goes beyond `maxMaxBufferLength` (the maximum); `maxBufferSize` caps the
 * bytes, here the given share of the heap where the browser reports its size. The two start
 * thresholds have no hls.js setting; the view holds playback itself (bufferGate).
 */
export function hlsBufferSettings(config: BufferConfig, heapLimitBytes: number | null): HlsBufferSettings {
  const minimum = secondsOr(config.minBufferMs, 30);
  const maximum = Math.max(minimum, secondsOr(config.maxBufferMs, 600));
  const settings: HlsBufferSettings = {
    maxBufferLength: minimum,
    maxMaxBufferLength: maximum,
    backBufferLength: secondsOr(config.backBufferDurationMs, Infinity),
  };
  const share = config.maxHeapAllocationPercent;
  if (heapLimitBytes && typeof share === 'number' && share > 0 && share <= 1) {
    settings.maxBufferSize = Math.floor(heapLimitBytes * share);
  }
  return settings;
}
