/*
 * Checks the image prefetch queue: how many downloads run together, which requests are ignored and
 * how long finished addresses are remembered. Most tests use a fake downloader whose downloads
 * stay open until the test ends them, so each state of the queue can be looked at in between. The
 * queue is shared module state and is reset after each test, because the tests reuse the same
 * short addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queueImagePrefetch, resetImagePrefetch, type PrefetchDeps } from './queueImagePrefetch';

vi.mock('../platform/storage', () => ({ keyValueStore: null }));

afterEach(resetImagePrefetch);

/** A downloader whose downloads the test finishes one by one, recording how many ran at once. */
function fakeDownloader() {
  const started: string[] = [];
  // Holds the `resolve` of each open download; entries leave in `finish`, so the map's size is the
  // number running.
  const running = new Map<string, (loaded: boolean) => void>();
  let mostAtOnce = 0;
  const deps: PrefetchDeps = {
    prefetchImage: (address) =>
      new Promise<boolean>((resolve) => {
        // A promise's executor runs at once, so `started` is up to date as soon as the queue has
        // called the downloader.
        started.push(address);
        running.set(address, resolve);
        mostAtOnce = Math.max(mostAtOnce, running.size);
      }),
  };
  const finish = async (address: string, loaded = true) => {
    running.get(address)?.(loaded);
    running.delete(address);
    // Promise callbacks run before `setImmediate` fires, so the queue has handled the result and
    // started its next download when `finish` returns.
    await new Promise((resolve) => setImmediate(resolve));
  };
  // `mostAtOnce` is handed out as a function because the plain number would be fixed at 0 here.
  return { deps, started, finish, mostAtOnce: () => mostAtOnce };
}

describe('queueImagePrefetch', () => {
  it('runs two downloads at once and starts the next as one ends', async () => {
    const downloader = fakeDownloader();
    for (const address of ['a', 'b', 'c', 'd', 'e']) queueImagePrefetch(address, downloader.deps);
    expect(downloader.started).toEqual(['a', 'b']);
    await downloader.finish('a');
    expect(downloader.started).toEqual(['a', 'b', 'c']);
    // Works in this order because each end starts the next: "b" lets "d" in and "c" lets "e" in,
    // so both are open when their turn comes.
    for (const address of ['b', 'c', 'd', 'e']) await downloader.finish(address);
    expect(downloader.started).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(downloader.mostAtOnce()).toBe(2);
  });

  it('ignores an address already downloaded, downloading or waiting, and an empty one', async () => {
    const downloader = fakeDownloader();
    queueImagePrefetch('a', downloader.deps);
    await downloader.finish('a');
    // "a" is done, "b" and "c" take the two places and "d" waits; the second "d", the second "c"
    // and the empty address are ignored.
    for (const address of ['a', 'b', 'c', 'd', 'd', 'c', '']) queueImagePrefetch(address, downloader.deps);
    expect(downloader.started).toEqual(['a', 'b', 'c']);
    await downloader.finish('b');
    await downloader.finish('c');
    expect(downloader.started).toEqual(['a', 'b', 'c', 'd']);
  });

  // "b" goes to the rejecting downloader first and is therefore missing from `started` until it is
  // asked for again. Its rejection has settled by the time `finish` returns.
  it('downloads again an address whose download reported false or failed', async () => {
    const failing: PrefetchDeps = { prefetchImage: () => Promise.reject(new Error('offline')) };
    queueImagePrefetch('b', failing);
    const downloader = fakeDownloader();
    queueImagePrefetch('a', downloader.deps);
    await downloader.finish('a', false);
    queueImagePrefetch('a', downloader.deps);
    queueImagePrefetch('b', downloader.deps);
    expect(downloader.started).toEqual(['a', 'a', 'b']);
  });

  it('remembers the last 360 addresses', async () => {
    const deps: PrefetchDeps = { prefetchImage: vi.fn(async () => true) };
    // Queues 361 addresses, img0 to img360, each finished before the next, so img0 alone is pushed
    // out.
    for (let index = 0; index <= 360; index += 1) {
      queueImagePrefetch(`img${index}`, deps);
      await new Promise((resolve) => setImmediate(resolve));
    }
    // img1 is asked for first because downloading img0 again adds an address and could push img1
    // out. The total is 361 downloads plus the repeated img0.
    queueImagePrefetch('img1', deps);
    queueImagePrefetch('img0', deps);
    expect(vi.mocked(deps.prefetchImage).mock.calls.slice(-1)).toEqual([['img0']]);
    expect(deps.prefetchImage).toHaveBeenCalledTimes(362);
  });
});
