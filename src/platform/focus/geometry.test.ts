/*
 * Checks the directional search and the closest-centre search on plain rectangles, without a DOM
 * or the focus engine. Each directional case lays out named rectangles, searches from a source and
 * compares the winning name, or null when nothing qualifies. Tables cover single neighbours,
 * overlap, the beam and weighted distance; later cases walk a row and a grid.
 */
import { describe, expect, it } from 'vitest';
import type { Direction } from '../keyMap';
import { nearestInDirection, closestTo, type Rect } from './geometry';

/**
 * Takes a corner and a size, so box(200, 50) spans 200 to 300 across and 50 to 150 down.
 */
const box = (left: number, top: number, width = 100, height = 100): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

/**
 * Spans 200 to 300 on both axes with its centre at 250, 250; the distances in the tables below are
 * measured from it.
 */
const source = box(200, 200);

/**
 * The layout's keys become the items, so a failed expectation names the rectangle that was chosen.
 */
function pick(direction: Direction, layout: Record<string, Rect>, from: Rect = source): string | null {
  return nearestInDirection(
    direction,
    from,
    Object.entries(layout).map(([item, rect]) => ({ rect, item })),
  );
}

describe('nearestInDirection', () => {
  // A plus-shaped neighbourhood: each direction has one control next to the source.
  const plus = { up: box(200, 50), down: box(200, 350), left: box(50, 200), right: box(350, 200) };

  it.each<[Direction, string]>([
    ['up', 'up'],
    ['down', 'down'],
    ['left', 'left'],
    ['right', 'right'],
  ])('%s goes to the neighbour on that side', (direction, expected) =>
    expect(pick(direction, plus)).toBe(expected),
  );

  it.each<[string, Direction, Record<string, Rect>, string | null]>([
    ['nothing that way keeps focus', 'right', { left: box(50, 200) }, null],
    [
      'a control reaching back past the source is not to its right',
      'right',
      { wide: box(150, 200, 400) },
      null,
    ],
    ['a control overlapping but reaching further right is', 'right', { shifted: box(250, 200) }, 'shifted'],
    [
      'a control in the beam beats a closer one outside it',
      'right',
      { inBeam: box(600, 200), diagonal: box(320, 320) },
      'inBeam',
    ],
    [
      'among controls in the beam the nearer wins',
      'down',
      { far: box(200, 600), near: box(230, 330) },
      'near',
    ],
    [
      'outside the beam, distance along the axis weighs 13 times the distance across it',
      'right',
      { euclidNearer: box(400, 320), alongNearer: box(350, 450) },
      'alongNearer',
    ],
    [
      'vertical: a beam control further than the far edge of an off-beam one loses',
      'down',
      { beamFar: box(200, 900), offBeamNear: box(320, 320) },
      'offBeamNear',
    ],
    ['a partly overlapping beam counts', 'left', { partial: box(0, 280), aligned: box(0, 500) }, 'partial'],
  ])('%s', (_name, direction, layout, expected) => expect(pick(direction, layout)).toBe(expected));

  it('walks a row of cards one by one', () => {
    // The starting card stays among the candidates: a rectangle never reaches past its own edge,
    // so isCandidate drops it.
    const row = { a: box(0, 0), b: box(110, 0), c: box(220, 0), d: box(330, 0) };
    expect(pick('right', row, row.b)).toBe('c');
    expect(pick('left', row, row.b)).toBe('a');
    expect(pick('left', row, row.a)).toBeNull();
  });

  it('goes down a column into the card below the same position', () => {
    const grid = { top0: box(0, 0), top1: box(110, 0), bottom0: box(0, 150), bottom1: box(110, 150) };
    // Both bottom cards start 50 below, but only bottom1 shares the columns 110 to 210.
    expect(pick('down', grid, grid.top1)).toBe('bottom1');
    expect(pick('up', grid, grid.bottom0)).toBe('top0');
  });
});

describe('closestTo', () => {
  it('finds the control nearest to where focus was', () => {
    const candidates = [
      { rect: box(0, 0), item: 'far' },
      { rect: box(210, 190), item: 'near' },
    ];
    // Squared centre distances are 200 for near and 80000 for far.
    expect(closestTo(source, candidates)).toBe('near');
    expect(closestTo(source, [])).toBeNull();
  });
});
