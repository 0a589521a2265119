import { fetchContent, fetchMeta } from '../account/accountClient';
import { contentRoutePrefix, metaRoutePrefix } from '../core';
import { putKeepingPlace } from './firstStoredMap';

export interface CachedGetDeps {
  fetchContent(path: string): Promise<unknown>;
  fetchMeta(path: string): Promise<unknown>;
  now(): number;
}

export const serviceReads: CachedGetDeps = { fetchContent, fetchMeta, now: () => Date.now() };

export const responseCacheLimit = 180;
export const responseFreshMs = 300000;

const responseCache = new Map<string, { storedAt: number; value: unknown }>();
const inFlight = new Map<string, Promise<unknown>>();

/**
 * Reads a "content:" or "meta:" address: a fresh cached answer if there is one, else the read already
 * running for it, else a new read. Only successes are cached; a failure reaches every reader that shared it.
 */
export function cachedGet(address: string, deps: CachedGetDeps = serviceReads): Promise<unknown> {
  const key = String(address);
  const cached = responseCache.get(key);
  if (cached && deps.now() - cached.storedAt < responseFreshMs) return Promise.resolve(cached.value);
  const running = inFlight.get(key);
  if (running) return running;

  const read = readFromService(key, deps).then((value) => {
    putKeepingPlace(responseCache, key, { storedAt: deps.now(), value }, responseCacheLimit);
    return value;
  });
  inFlight.set(key, read);
  const settle = () => inFlight.delete(key);
  read.then(settle, settle);
  return read;
}

/** Forgets the cached answer of an address, so the next read goes to the service. */
export function invalidateCached(address: string): void {
  responseCache.delete(String(address));
}

/** Empties the response cache and the in-flight table (tests). */
export function resetResponseCache(): void {
  responseCache.clear();
  inFlight.clear();
}

async function readFromService(key: string, deps: CachedGetDeps): Promise<unknown> {
  if (key.startsWith(contentRoutePrefix)) return deps.fetchContent(key.slice(contentRoutePrefix.length));
  if (key.startsWith(metaRoutePrefix)) return deps.fetchMeta(key.slice(metaRoutePrefix.length));
  throw new Error('unsupported_address');
}
