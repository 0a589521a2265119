/*
 * Checks how a buffer config in milliseconds becomes hls.js settings in seconds and bytes, first
 * with a full config and a known heap, then with partial or odd configs and no heap size.
 */
import { describe, expect, it } from 'vitest';
import { hlsBufferSettings } from './hlsSettings';

describe('hlsBufferSettings', () => {
  // 1,000,000,000 bytes of heap times 0.22 gives the 220,000,000 byte cap. The two start
  // thresholds and the cache size must add no key, as toEqual fails on an extra one.
  it('maps the player buffer onto hls.js', () => {
    expect(
      hlsBufferSettings(
        {
          minBufferMs: 4000,
          maxBufferMs: 12000,
          bufferForPlaybackMs: 1200,
          bufferForPlaybackAfterRebufferMs: 2500,
          backBufferDurationMs: 0,
          maxHeapAllocationPercent: 0.22,
          cacheSizeMB: 0,
        },
        1_000_000_000,
      ),
    ).toEqual({
      maxBufferLength: 4,
      maxMaxBufferLength: 12,
      backBufferLength: 0,
      maxBufferSize: 220_000_000,
    });
  });

  // With a null heap no maxBufferSize may appear, even when a share is given. In the second row
  // the maximum is max(8, 2) = 8 seconds.
  it.each([
    [
      'nothing given keeps the hls.js defaults',
      {},
      null,
      { maxBufferLength: 30, maxMaxBufferLength: 600, backBufferLength: Infinity },
    ],
    [
      'a maximum below the minimum is raised to it',
      { minBufferMs: 8000, maxBufferMs: 2000 },
      null,
      { maxBufferLength: 8, maxMaxBufferLength: 8, backBufferLength: Infinity },
    ],
    [
      'no heap size known: no byte cap',
      { maxHeapAllocationPercent: 0.22 },
      null,
      { maxBufferLength: 30, maxMaxBufferLength: 600, backBufferLength: Infinity },
    ],
    [
      'nonsense values fall back',
      { minBufferMs: -1, backBufferDurationMs: Number.NaN },
      null,
      { maxBufferLength: 30, maxMaxBufferLength: 600, backBufferLength: Infinity },
    ],
  ])('%s', (_name, config, heap, settings) => expect(hlsBufferSettings(config, heap)).toEqual(settings));
});
