import { useEffect } from 'react';
import { resolvePosterCandidates, type CatalogItem } from '../../catalogue';
import { cardChunkSize } from './cardChunks';
import type { ValueSource } from '../common';
import { lightweightDistance } from './rowWindow';

/** The cards whose posters are looked up around `index`: the full-drawn band, widened to whole chunks. */
export function lookupRange(index: number, count: number): { first: number; last: number } {
  const first = Math.floor(Math.max(0, index - lightweightDistance) / cardChunkSize) * cardChunkSize;
  const last = (Math.floor((index + lightweightDistance) / cardChunkSize) + 1) * cardChunkSize - 1;
  return { first, last: Math.min(count - 1, last) };
}

/**
 * Looks up the enriched poster candidates of the cards a row shows in full, a chunk at a time, at
 * each `resting` index (see `restingIndex`): nothing is asked inside a step's frame or while a key is held, and a card
 * whose lookup was made is not asked again. The answers only fill the module cache; posters read
 * it when they are drawn or run out of addresses, so no card is drawn again for them.
 */
export function useRowPosterLookups(items: readonly CatalogItem[], resting: ValueSource<number>): void {
  useEffect(() => {
    const asked = new Set<CatalogItem>();
    const lookUp = () => {
      const { first, last } = lookupRange(resting.get(), items.length);
      for (let i = first; i <= last; i++) {
        const item = items[i];
        if (!item || asked.has(item)) continue;
        asked.add(item);
        resolvePosterCandidates(item).catch(() => undefined);
      }
    };
    const stop = resting.subscribe(lookUp);
    lookUp();
    return stop;
  }, [items, resting]);
}
