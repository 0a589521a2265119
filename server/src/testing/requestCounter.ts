/*
 * Keeps a tally of requests by full address in one map, filled by a request hook and read as a
 * snapshot or a sum. Test hook calls are left out, so reading the counts does not change them.
 */
import type { FastifyInstance } from 'fastify';
import { globMatcher } from './faults.ts';

/** Counts requests per address (path and query) so browser tests can check caching. */
export function createRequestCounter() {
  const counts = new Map<string, number>();
  return {
    install(app: FastifyInstance) {
      app.addHook('onRequest', async (request) => {
        if (!request.url.startsWith('/__test/')) counts.set(request.url, (counts.get(request.url) ?? 0) + 1);
      });
    },
    snapshot: () => Object.fromEntries(counts),
    count(glob: string): number {
      const pattern = globMatcher(glob);
      return [...counts].reduce((sum, [url, n]) => (pattern.test(url) ? sum + n : sum), 0);
    },
    reset: () => counts.clear(),
  };
}

export type RequestCounter = ReturnType<typeof createRequestCounter>;
