/** The platform's HTTP client: the standard fetch with its abort signal. */
export function httpFetch(url: string, init?: RequestInit): Promise<Response> {
  return fetch(url, init);
}

/** Null where the runtime cannot abort requests; callers then only time out their wait. */
export function createAbortController(): AbortController | null {
  return typeof AbortController === 'undefined' ? null : new AbortController();
}
