/*
 * Pins down three helpers by their results alone: a bounded map insert that evicts by age of use,
 * an async map with a cap on parallel calls, and the wording of a failure for the user. The
 * parallel tests rely on real timers and a counting mock, so the peak they read is the overlap
 * that really happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { describeNetworkError } from './describeNetworkError';
import { lruPut } from './lruPut';
import { mapWithConcurrency } from './mapWithConcurrency';

describe('lruPut', () => {
  it('keeps the newest entries up to the limit', () => {
    const map = new Map<string, number>();
    // With a limit of 2, the third insert pushes out 'a', the oldest key. The call also hands back
    // the value it stored, here 3.
    lruPut(map, 'a', 1, 2);
    lruPut(map, 'b', 2, 2);
    expect(lruPut(map, 'c', 3, 2)).toBe(3);
    expect([...map.keys()]).toEqual(['b', 'c']);
  });

  it('moves a present key to the newest place without growing', () => {
    const map = new Map([
      ['a', 1],
      ['b', 2],
    ]);
    // Map.set on a present key keeps its old position, so landing after 'b' shows that the key is
    // removed before it is added again.
    lruPut(map, 'a', 9, 2);
    expect([...map.entries()]).toEqual([
      ['b', 2],
      ['a', 9],
    ]);
  });
});

describe('mapWithConcurrency', () => {
  function tracked() {
    let running = 0;
    let peak = 0;
    // The delays are 30, 20 and 10 ms for 0, 1 and 2, so with three workers the last element
    // finishes first and a result list built in order of completion would come out reversed.
    const fn = vi.fn(async (value: number, index: number) => {
      running += 1;
      peak = Math.max(peak, running);
      // Later elements finish first.
      await new Promise((resolve) => setTimeout(resolve, 30 - value * 10));
      running -= 1;
      return `${index}:${value}`;
    });
    // A getter, since the number itself would be copied here while still 0.
    return { fn, peak: () => peak };
  }

  // The limit is held between 1 and the list's length: 10 gives 3 workers, while 0, -3 and NaN
  // still give one, so the work always gets done.
  it.each([
    [10, 3],
    [2, 2],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
  ])('with n = %s over 3 elements runs %s workers and keeps the order', async (n, workers) => {
    const { fn, peak } = tracked();
    expect(await mapWithConcurrency([0, 1, 2], n, fn)).toEqual(['0:0', '1:1', '2:2']);
    expect(peak()).toBe(workers);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('calls nothing for an empty list', async () => {
    const fn = vi.fn(async () => 1);
    expect(await mapWithConcurrency([], 4, fn)).toEqual([]);
    expect(fn).not.toHaveBeenCalled();
  });

  it('fails with the first failure', async () => {
    const boom = new Error('boom');
    const fn = async (value: number) => {
      if (value === 1) throw boom;
      return value;
    };
    // Compares by identity: the caller receives the very error thrown, not a wrapped one.
    await expect(mapWithConcurrency([0, 1, 2], 2, fn)).rejects.toBe(boom);
  });
});

describe('describeNetworkError', () => {
  const slow = 'Content service is slow on this network. Cached content will be used when available.';
  // The message says nothing of a timeout, so only the name can lead to the slow text.
  const abort = Object.assign(new Error('anything'), { name: 'AbortError' });

  // The odd capitals show that matching ignores case. Unrecognised failures keep their own text,
  // and an Error with an empty message falls back to 'Error'.
  it.each([
    ['an AbortError', abort, slow],
    ['a timeout message', new Error('Request TIMEOUT'), slow],
    ['"Failed to fetch"', new TypeError('Failed to fetch'), 'Network request failed.'],
    ['"Network request failed"', new Error('network request failed'), 'Network request failed.'],
    ['no value', undefined, 'Network error'],
    ['null', null, 'Network error'],
    ['an HTTP status', new Error('HTTP_503'), 'HTTP_503'],
    ['a bare text', 'offline', 'offline'],
    ['an error without message', new Error(''), 'Error'],
  ])('describes %s', (_name, failure, text) => {
    expect(describeNetworkError(failure)).toBe(text);
  });
});
