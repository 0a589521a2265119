/*
 * Times cached reads and three record operations on 10000 seeded records, so every run works on
 * the same data. The suite warms the response cache with one read through a stub service, then
 * hands each timed body to `measure`, one after another.
 */
import { cachedGet, dedupeItems, latestOrder, normalizeTitle, resetResponseCache } from '../src/catalogue';
import type { BenchSuite } from './benchSuite';
import { demoRecords } from './demoCatalogue';
import { measure } from './measure';

const records = demoRecords(10000);
/**
 * Each record gives two titles, so the first 10000 of the 20000 come from records 0 to 4999,
 * English and Arabic in turn.
 */
const titles = records.flatMap((record) => [record.en_title, record.ar_title]).slice(0, 10000);
const warmCalls = 10000;

export const suite: BenchSuite = {
  id: 'catalogue',
  title: 'Catalogue: cached reads and record operations',
  description:
    'The cost of a `cachedGet` answered from a warm response cache (awaited, as callers do), next to a bare ' +
    'awaited promise for scale, and of `normalizeTitle`, `dedupeItems` and `latestOrder` over 10000 invented ' +
    'records (mixed English and Arabic titles with marks, one record in seven repeating an id).',
  async run() {
    resetResponseCache();
    const service = {
      fetchContent: async () => ({ groups: [] }),
      fetchMeta: async () => ({}),
      now: () => Date.now(),
    };
    // Fills the cache before timing starts, so the stub's fetch stays out of the figures.
    await cachedGet('content:home', service);
    const answer = Promise.resolve({ groups: [] });
    return [
      await measure(
        'cachedGet, warm cache',
        'µs per call',
        async () => {
          for (let index = 0; index < warmCalls; index += 1) await cachedGet('content:home', service);
        },
        { operations: warmCalls, perUnit: 1000 },
      ),
      await measure(
        'awaiting a resolved promise (baseline)',
        'µs per call',
        async () => {
          // The loop above pays for one await per call too; this one prices that await alone.
          for (let index = 0; index < warmCalls; index += 1) await answer;
        },
        { operations: warmCalls, perUnit: 1000 },
      ),
      await measure('normalizeTitle × 10000 titles', 'ms per 10000', () => titles.forEach(normalizeTitle)),
      await measure('dedupeItems of 10000 records', 'ms per 10000', () => dedupeItems(records)),
      await measure('latestOrder of 10000 records', 'ms per 10000', () => latestOrder(records)),
    ];
  },
};
