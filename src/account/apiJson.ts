import { fetchWithTimeout, type RequestOptions } from '../core';
import type { AccountClientDeps } from './clientDeps';

export type ApiDeps = Pick<AccountClientDeps, 'baseUrl' | 'fetch'>;

export interface ApiAnswer {
  response: Response;
  /** The parsed JSON body; an empty object when the body is not JSON. */
  body: unknown;
}

const slowPath = /^\/(content|meta|stream-ticket)(?![A-Za-z0-9_])/;

/** Catalogue, metadata and ticket reads may be slow on TV networks; the rest must answer sooner. */
export function requestTimeoutFor(path: string): number {
  return slowPath.test(path) ? 18000 : 12000;
}

/** `base` followed by `extra`; a header of `extra` replaces one of `base` whatever its case. */
export function mergeHeaders(
  base: Record<string, string>,
  extra: Record<string, string> = {},
): Record<string, string> {
  const overridden = new Set(Object.keys(extra).map((name) => name.toLowerCase()));
  const merged: Record<string, string> = {};
  for (const [name, value] of Object.entries(base)) {
    if (!overridden.has(name.toLowerCase())) merged[name] = value;
  }
  return Object.assign(merged, extra);
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/** One JSON request to the account service, without authorisation and without retries. */
export async function apiJson(deps: ApiDeps, path: string, options: RequestOptions = {}): Promise<ApiAnswer> {
  const headers = mergeHeaders({ 'Content-Type': 'application/json' }, options.headers);
  const response = await fetchWithTimeout(
    deps.baseUrl + path,
    { ...options, headers },
    requestTimeoutFor(path),
    deps.fetch,
  );
  return { response, body: parseBody(await response.text()) };
}

export const isSuccess = (response: Response) => response.status >= 200 && response.status <= 299;
