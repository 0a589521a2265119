/**
 * The load to try after `failure`. Older engines (Chromium 143 among them) keep a module that
 * failed to fetch for the page's whole life, as HTML first had it, so importing its address again
 * fails at once; with a new fragment it is another module to them, and the fragment never reaches
 * the server. Where the failure names no address (some engines), the same load.
 */
export function loadAgain<T>(load: () => Promise<T>, failure: unknown, attempt: number): () => Promise<T> {
  const address = /https?:\/\/[^\s#]+/.exec(failure instanceof Error ? failure.message : '')?.[0];
  if (!address) return load;
  return () => import(/* @vite-ignore */ `${address}#attempt-${attempt}`) as Promise<T>;
}
