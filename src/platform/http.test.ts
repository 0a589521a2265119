/*
 * Runs textUpTo on in-memory streams whose counters show how far the reader got: a body under the
 * limit, one cut at it, and a cut inside a letter.
 */
import { describe, expect, it } from 'vitest';
import { textUpTo } from './http';

/** A body sent in parts, noting how many were asked for and whether the reader gave up. */
function streamed(parts: string[]) {
  const seen = { pulled: 0, cancelled: false };
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const part = parts[seen.pulled++];
      if (part === undefined) controller.close();
      else controller.enqueue(encoder.encode(part));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { response: new Response(body), seen };
}

describe('textUpTo', () => {
  it('reads a body shorter than the limit whole', async () => {
    const { response, seen } = streamed(['WEBVTT\n', 'ab', 'سطر']);
    expect(await textUpTo(response, 100)).toBe('WEBVTT\nabسطر');
    expect(seen.cancelled).toBe(false);
  });

  it('stops downloading at the limit and gives the text up to there', async () => {
    const { response, seen } = streamed(Array.from({ length: 1000 }, () => 'x'.repeat(1000)));
    expect(await textUpTo(response, 2500)).toBe('x'.repeat(2500));
    // Two whole parts and 500 bytes of the third reach 2500; the stream may also queue parts ahead
    // of the reader, so the count is only bounded below.
    expect(seen).toEqual({ pulled: expect.any(Number), cancelled: true });
    expect(seen.pulled).toBeLessThan(10);
  });

  it('leaves a letter cut at the limit as one replacement character', async () => {
    const { response } = streamed(['aسb']);
    // The limit counts bytes: "a" takes one and "س" two, so half a letter arrives and the
    // decoder's final flush replaces it.
    expect(await textUpTo(response, 2)).toBe('a\uFFFD');
  });
});
