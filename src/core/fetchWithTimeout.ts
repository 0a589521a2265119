import { createAbortController, httpFetch } from '../platform/http';
import { clearTimer, setTimer } from '../platform/timers';

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface FetchDeps {
  httpFetch: (url: string, init: RequestInit) => Promise<Response>;
  createAbortController: () => AbortController | null;
  setTimer: typeof setTimer;
  clearTimer: typeof clearTimer;
}

export const defaultFetchDeps = (): FetchDeps => ({ httpFetch, createAbortController, setTimer, clearTimer });

export const defaultRequestTimeoutMs = 6500;

/**
 * One HTTP request whose wait for status and headers is limited; reading the body is not.
 * At the limit the request is aborted and fails with an "AbortError".
 */
export async function fetchWithTimeout(
  url: string,
  options: RequestOptions = {},
  timeoutMs: number = defaultRequestTimeoutMs,
  deps: FetchDeps = defaultFetchDeps(),
): Promise<Response> {
  const controller = deps.createAbortController();
  if (!controller) return deps.httpFetch(url, options);
  const timer = deps.setTimer(() => controller.abort(), timeoutMs);
  try {
    return await deps.httpFetch(url, { ...options, signal: controller.signal });
  } finally {
    deps.clearTimer(timer);
  }
}
