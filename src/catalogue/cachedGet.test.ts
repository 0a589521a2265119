/*
 * Checks cachedGet's address routing, request sharing, freshness window and eviction order against
 * fake services instead of the network. fakeService leaves each read pending until the test
 * releases or fails it, so two readers can overlap; instantService answers at once, for tests that
 * only look at which requests were made. Time moves only through advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cachedGet, invalidateCached, resetResponseCache, type CachedGetDeps } from './cachedGet';

// The account client's default store does not load under Node; these tests never touch it.
vi.mock('../platform/storage', () => ({ keyValueStore: null }));

/** A service whose answers are released by hand, with a clock the test sets. */
function fakeService() {
  const requests: string[] = [];
  // Reads are answered oldest first: release and fail each take the front entry, and do nothing
  // when no read is pending.
  const pending: { resolve(value: unknown): void; reject(error: Error): void }[] = [];
  let time = 1_000_000;
  const answer = (path: string) => {
    requests.push(path);
    return new Promise<unknown>((resolve, reject) => pending.push({ resolve, reject }));
  };
  const deps: CachedGetDeps = {
    fetchContent: (path) => answer(`content/${path}`),
    fetchMeta: (path) => answer(`meta/${path}`),
    now: () => time,
  };
  return {
    deps,
    requests,
    release: (value: unknown = { ok: true }) => pending.shift()?.resolve(value),
    fail: (error: Error) => pending.shift()?.reject(error),
    advance: (ms: number) => (time += ms),
  };
}

/** A service that answers every read at once with its path. */
function instantService() {
  const service = fakeService();
  // Both reads log the bare path here, without the "content/" or "meta/" mark that fakeService
  // puts in front.
  const read = (path: string) => (service.requests.push(path), Promise.resolve({ path }));
  return { ...service, deps: { ...service.deps, fetchContent: read, fetchMeta: read } };
}

// The cache and the in-flight table live in the module, so without this an answer stored by one
// test would be served to the next.
afterEach(resetResponseCache);

describe('cachedGet', () => {
  it('sends "content:" and "meta:" addresses to their reads without the prefix', async () => {
    const service = instantService();
    await cachedGet('content:info/42', service.deps);
    await cachedGet('meta:imdb-suggest?q=a', service.deps);
    expect(service.requests).toEqual(['info/42', 'imdb-suggest?q=a']);
  });

  it('rejects any other address without reading', async () => {
    const service = instantService();
    await expect(cachedGet('https://elsewhere.example/x', service.deps)).rejects.toThrow(
      'unsupported_address',
    );
    expect(service.requests).toEqual([]);
  });

  it('lets readers of one address share a single request and its value', async () => {
    const service = fakeService();
    const first = cachedGet('content:info/7', service.deps);
    const second = cachedGet('content:info/7', service.deps);
    // The read is already pending at this point, because cachedGet calls the service
    // synchronously, before it returns its promise.
    service.release({ nb: 7 });
    expect(await first).toEqual({ nb: 7 });
    expect(await second).toBe(await first);
    expect(service.requests).toEqual(['content/info/7']);
  });

  it('gives every sharing reader the same failure and caches nothing', async () => {
    const service = fakeService();
    const first = cachedGet('content:info/7', service.deps);
    const second = cachedGet('content:info/7', service.deps);
    const failure = Object.assign(new Error('HTTP_500'), { code: 'HTTP_500' });
    service.fail(failure);
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);

    // cachedGet attached its in-flight cleanup before these readers awaited the failure, so the
    // entry is gone by now and this call starts a second request.
    const retry = cachedGet('content:info/7', service.deps);
    service.release({ nb: 7 });
    expect(await retry).toEqual({ nb: 7 });
    expect(service.requests).toHaveLength(2);
  });

  // An answer is fresh while its age is below 300000 ms: at 299999 it still comes from the cache,
  // at exactly 300000 it is read again.
  it.each([
    [299999, 1],
    [300000, 2],
  ])('after %i ms a stored answer makes %i request(s) in all', async (age, requests) => {
    const service = instantService();
    await cachedGet('content:home', service.deps);
    service.advance(age);
    await cachedGet('content:home', service.deps);
    expect(service.requests).toHaveLength(requests);
  });

  it('reads again after invalidateCached, even while the answer is fresh', async () => {
    const service = instantService();
    await cachedGet('content:home', service.deps);
    invalidateCached('content:home');
    await cachedGet('content:home', service.deps);
    expect(service.requests).toEqual(['home', 'home']);
  });

  it('evicts the address stored first, however recently it was read', async () => {
    const service = instantService();
    // Addresses 0 to 179 fill the cache to its limit of 180 without evicting anything; storing
    // info/180 below is what pushes one out.
    for (let index = 0; index < 180; index += 1) await cachedGet(`content:info/${index}`, service.deps);
    await cachedGet('content:info/0', service.deps); // a cache hit does not move it
    await cachedGet('content:info/180', service.deps);
    // Emptied in place, since the fake keeps pushing to this same array.
    service.requests.length = 0;

    // info/1 has to be checked first: reading the evicted info/0 stores it again, which would push
    // out info/1 and cause a second request.
    await cachedGet('content:info/1', service.deps);
    await cachedGet('content:info/0', service.deps);
    expect(service.requests).toEqual(['info/0']);
  });

  it('keeps a refreshed entry in its first-stored place', async () => {
    const service = instantService();
    await cachedGet('content:info/0', service.deps);
    // Only info/0 ages here; the addresses stored after this step are still fresh when they are
    // checked.
    service.advance(300000);
    for (let index = 1; index < 180; index += 1) await cachedGet(`content:info/${index}`, service.deps);
    await cachedGet('content:info/0', service.deps); // stale: read and stored again, in its old place
    await cachedGet('content:info/180', service.deps);
    service.requests.length = 0;

    await cachedGet('content:info/1', service.deps);
    await cachedGet('content:info/0', service.deps);
    expect(service.requests).toEqual(['info/0']);
  });
});
