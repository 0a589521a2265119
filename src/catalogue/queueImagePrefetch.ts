import { prefetchImage } from '../platform/imagePrefetch';

export interface PrefetchDeps {
  /** Downloads an image into the platform's image cache; false or a failure when it could not. */
  prefetchImage(address: string): Promise<boolean>;
}

export const platformPrefetch: PrefetchDeps = { prefetchImage };

const parallelDownloads = 2;
const rememberedAddresses = 360;

function emptyQueue() {
  return { waiting: [] as string[], prefetched: new Set<string>(), running: 0 };
}

let queue = emptyQueue();

/** Downloads an image ahead of need, two at a time; an address already fetched or waiting is ignored. */
export function queueImagePrefetch(address: string, deps: PrefetchDeps = platformPrefetch): void {
  if (!address || queue.prefetched.has(address) || queue.waiting.includes(address)) return;
  queue.waiting.push(address);
  pump(queue, deps);
}

/** Forgets every prefetched and waiting address (tests); downloads still running finish unseen. */
export function resetImagePrefetch(): void {
  queue = emptyQueue();
}

function pump(state: ReturnType<typeof emptyQueue>, deps: PrefetchDeps): void {
  while (state.running < parallelDownloads && state.waiting.length > 0) {
    const address = state.waiting.shift();
    if (!address || state.prefetched.has(address)) continue;
    state.prefetched.add(address);
    for (const oldest of state.prefetched) {
      if (state.prefetched.size <= rememberedAddresses) break;
      state.prefetched.delete(oldest);
    }
    state.running += 1;
    // A failed download is forgotten so that a later request tries again.
    const forget = () => state.prefetched.delete(address);
    new Promise<boolean>((resolve) => resolve(deps.prefetchImage(address)))
      .then((loaded) => loaded || forget(), forget)
      .finally(() => {
        state.running -= 1;
        pump(state, deps);
      });
  }
}
