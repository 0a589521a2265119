/*
 * Chooses the rectangle that focus should move to, from edge coordinates alone. The directional
 * search drops candidates outside the half-plane, then keeps a running best, decided first by the
 * beam and then by weighted distance. The closest search ignores direction and compares centres.
 * Nothing is kept between calls, so the source and the candidates must share one coordinate
 * system, with y growing downwards.
 */
import type { Direction } from '../keyMap';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// The rules below follow Android's FocusFinder, so focus moves as it does on a TV.

/** dest lies in the direction's half-plane as seen from src. */
export function isCandidate(src: Rect, dest: Rect, direction: Direction): boolean {
  // Overlap is allowed: going right from 200–300, a rectangle at 250–350 qualifies, but 150–550
  // does not because it starts before the source. The strict last comparison also rules out the
  // source itself.
  switch (direction) {
    case 'left':
      return (src.right > dest.right || src.left >= dest.right) && src.left > dest.left;
    case 'right':
      return (src.left < dest.left || src.right <= dest.left) && src.right < dest.right;
    case 'up':
      return (src.bottom > dest.bottom || src.top >= dest.bottom) && src.top > dest.top;
    case 'down':
      return (src.top < dest.top || src.bottom <= dest.top) && src.bottom < dest.bottom;
  }
}

/** The two rectangles overlap across the axis of movement (dest is in src's beam). */
export function beamsOverlap(direction: Direction, src: Rect, dest: Rect): boolean {
  // Strict comparisons mean that touching edges do not overlap: a source ending at 300 and a
  // rectangle starting at 300 share no beam.
  return direction === 'left' || direction === 'right'
    ? dest.bottom > src.top && dest.top < src.bottom
    : dest.right > src.left && dest.left < src.right;
}

function isToDirectionOf(direction: Direction, src: Rect, dest: Rect): boolean {
  // Stricter than isCandidate: the whole rectangle must lie past the source's edge, though
  // touching it is enough.
  switch (direction) {
    case 'left':
      return src.left >= dest.right;
    case 'right':
      return src.right <= dest.left;
    case 'up':
      return src.top >= dest.bottom;
    case 'down':
      return src.bottom <= dest.top;
  }
}

function majorAxisDistanceRaw(direction: Direction, src: Rect, dest: Rect): number {
  // The gap between the facing edges, negative when the two overlap along the axis: from a right
  // edge of 300 to a left edge of 250 it is -50.
  switch (direction) {
    case 'left':
      return src.left - dest.right;
    case 'right':
      return dest.left - src.right;
    case 'up':
      return src.top - dest.bottom;
    case 'down':
      return dest.top - src.bottom;
  }
}

function majorAxisDistance(direction: Direction, src: Rect, dest: Rect): number {
  // An overlap counts as no gap; squared later, a raw -50 would weigh as much as a gap of 50.
  return Math.max(0, majorAxisDistanceRaw(direction, src, dest));
}

function majorAxisDistanceToFarEdge(direction: Direction, src: Rect, dest: Rect): number {
  // At least 1, so a beam candidate at distance 0 still passes the strict comparison in beamBeats.
  switch (direction) {
    case 'left':
      return Math.max(1, src.left - dest.left);
    case 'right':
      return Math.max(1, dest.right - src.right);
    case 'up':
      return Math.max(1, src.top - dest.top);
    case 'down':
      return Math.max(1, dest.bottom - src.bottom);
  }
}

function minorAxisDistance(direction: Direction, src: Rect, dest: Rect): number {
  return direction === 'left' || direction === 'right'
    ? Math.abs((src.top + src.bottom) / 2 - (dest.top + dest.bottom) / 2)
    : Math.abs((src.left + src.right) / 2 - (dest.left + dest.right) / 2);
}

/** rect1 is in the beam and rect2 is not, and that decides it. */
function beamBeats(direction: Direction, src: Rect, rect1: Rect, rect2: Rect): boolean {
  const rect1InBeam = beamsOverlap(direction, src, rect1);
  const rect2InBeam = beamsOverlap(direction, src, rect2);
  // The beam decides only when exactly one rectangle is in it, which is why isBetterCandidate asks
  // in both orders.
  if (rect2InBeam || !rect1InBeam) return false;
  if (!isToDirectionOf(direction, src, rect2)) return true;
  // Sideways, a control in the same row wins however far away it is.
  if (direction === 'left' || direction === 'right') return true;
  // Vertically the beam can lose: from a bottom edge of 300, a beam control starting at 900 is 600
  // away, while an off-beam one ending at 420 has its far edge at 120, so distance decides
  // instead.
  return majorAxisDistance(direction, src, rect1) < majorAxisDistanceToFarEdge(direction, src, rect2);
}

function weightedDistance(direction: Direction, src: Rect, dest: Rect): number {
  const major = majorAxisDistance(direction, src, dest);
  const minor = minorAxisDistance(direction, src, dest);
  // A gap of 50 with an offset of 250 scores 95000 and beats a gap of 100 with an offset of 120,
  // which scores 144400.
  return 13 * major * major + minor * minor;
}

export function isBetterCandidate(direction: Direction, src: Rect, rect1: Rect, rect2: Rect): boolean {
  if (!isCandidate(src, rect1, direction)) return false;
  if (!isCandidate(src, rect2, direction)) return true;
  if (beamBeats(direction, src, rect1, rect2)) return true;
  if (beamBeats(direction, src, rect2, rect1)) return false;
  // Equal scores give false, so the candidate met earlier keeps its place.
  return weightedDistance(direction, src, rect1) < weightedDistance(direction, src, rect2);
}

/** The best candidate in the direction, or null when none lies that way. */
export function nearestInDirection<T>(
  direction: Direction,
  src: Rect,
  candidates: Iterable<{ rect: Rect; item: T }>,
): T | null {
  let best: { rect: Rect; item: T } | null = null;
  for (const candidate of candidates) {
    // Needed for the first candidate, which becomes best without any comparison.
    if (!isCandidate(src, candidate.rect, direction)) continue;
    if (!best || isBetterCandidate(direction, src, candidate.rect, best.rect)) best = candidate;
  }
  return best ? best.item : null;
}

/** The candidate whose centre is closest to src's centre; for finding focus again after it was lost. */
export function closestTo<T>(src: Rect, candidates: Iterable<{ rect: Rect; item: T }>): T | null {
  const cx = (src.left + src.right) / 2;
  const cy = (src.top + src.bottom) / 2;
  let best: T | null = null;
  // Any finite distance beats this, so null comes back only when no candidate has one, as with an
  // empty list.
  let bestDistance = Infinity;
  for (const { rect, item } of candidates) {
    // The squared distance gives the same order as the true one, so no root is taken.
    const distance = ((rect.left + rect.right) / 2 - cx) ** 2 + ((rect.top + rect.bottom) / 2 - cy) ** 2;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = item;
    }
  }
  return best;
}
