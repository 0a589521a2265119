/** The platform's HTTP client: the standard fetch with its abort signal. */
export function httpFetch(url: string, init?: RequestInit): Promise<Response> {
  return fetch(url, init);
}

/** Null where the runtime cannot abort requests; callers then only time out their wait. */
export function createAbortController(): AbortController | null {
  return typeof AbortController === 'undefined' ? null : new AbortController();
}

/**
 * A response's text, at most `maxBytes` of it: the rest is never downloaded, so an endless or huge
 * answer cannot fill the memory. Where the runtime gives no body stream, the whole text is cut.
 */
export async function textUpTo(response: Response, maxBytes: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return (await response.text()).slice(0, maxBytes);
  const decoder = new TextDecoder();
  let text = '';
  let received = 0;
  while (received < maxBytes) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    const part = value.subarray(0, maxBytes - received);
    received += part.byteLength;
    text += decoder.decode(part, { stream: true });
  }
  await reader.cancel().catch(() => undefined);
  return text + decoder.decode();
}
