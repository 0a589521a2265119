import type { CardRange } from './rowWindow';

/** Cards per run that a row draws as one piece. */
export const cardChunkSize = 8;

export interface CardChunk {
  chunk: number;
  first: number;
  last: number;
  fullFirst: number;
  fullLast: number;
}

const none = { fullFirst: 1, fullLast: 0 };

/**
 * The runs of `cardChunkSize` cards that cover the drawn range, each with its part of the range and
 * of the band drawn in full. Runs away from both edges keep the same bounds whatever the position,
 * so they are not drawn again when the row moves.
 */
export function cardChunks(rendered: CardRange, full: CardRange): CardChunk[] {
  const chunks: CardChunk[] = [];
  if (rendered.last < rendered.first) return chunks;
  const firstChunk = Math.floor(rendered.first / cardChunkSize);
  const lastChunk = Math.floor(rendered.last / cardChunkSize);
  for (let chunk = firstChunk; chunk <= lastChunk; chunk++) {
    const start = chunk * cardChunkSize;
    const end = start + cardChunkSize - 1;
    const fullFirst = Math.max(start, full.first);
    const fullLast = Math.min(end, full.last);
    chunks.push({
      chunk,
      first: Math.max(start, rendered.first),
      last: Math.min(end, rendered.last),
      ...(fullFirst > fullLast ? none : { fullFirst, fullLast }),
    });
  }
  return chunks;
}
