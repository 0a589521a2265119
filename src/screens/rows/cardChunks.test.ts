/*
 * Checks how a row's drawn range is cut into runs of eight cards, and how the cards around the
 * current one are widened to whole runs for poster lookups. Both work on inclusive index ranges,
 * so the expected values are bounds that can be checked by hand.
 */
import { describe, expect, it } from 'vitest';
import { cardChunks } from './cardChunks';
import { lookupRange } from './useRowPosterLookups';

describe('cardChunks', () => {
  it('splits the drawn range into runs of eight, each with its part of the full-drawn band', () => {
    expect(cardChunks({ first: 5, last: 20 }, { first: 2, last: 12 })).toEqual([
      { chunk: 0, first: 5, last: 7, fullFirst: 2, fullLast: 7 },
      { chunk: 1, first: 8, last: 15, fullFirst: 8, fullLast: 12 },
      { chunk: 2, first: 16, last: 20, fullFirst: 1, fullLast: 0 },
    ]);
  });

  it('a step moves only the runs at the edges: the others keep their bounds', () => {
    const at = (index: number) =>
      cardChunks({ first: index - 30, last: index + 40 }, { first: index - 10, last: index + 10 });
    const before = at(100);
    const after = at(101);
    // At 100 the cards are 70 to 140 and the band 90 to 110; one step later each bound is one
    // higher. Both lists begin at run 8, so comparing by array position pairs the same runs.
    const changed = after.filter((chunk, i) => JSON.stringify(chunk) !== JSON.stringify(before[i]));
    // The drawn range's two ends and the band's two ends.
    expect(changed.map((chunk) => chunk.chunk)).toEqual([8, 11, 13, 17]);
  });

  it('draws nothing for an empty range', () => {
    expect(cardChunks({ first: 0, last: -1 }, { first: -10, last: 10 })).toEqual([]);
  });
});

describe('lookupRange', () => {
  // Card 37 needs 27 to 47, and 27 rounds down to 24. At 495 the far end stops at the last card,
  // 499.
  it.each([
    [0, 500, { first: 0, last: 15 }],
    [37, 500, { first: 24, last: 47 }],
    [495, 500, { first: 480, last: 499 }],
  ])('around card %i of %i: whole chunks covering ten cards either side', (index, count, range) => {
    expect(lookupRange(index, count)).toEqual(range);
  });
});
