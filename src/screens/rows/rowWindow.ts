import { cardPitch, compactCardPitch } from './cardGeometry';

/** How a row renders its cards: fixed pitch, a first render, batches and a kept window. */
export interface RowListConfig {
  pitch: number;
  firstRender: number;
  perBatch: number;
  batchPeriodMs: number;
  /** Kept window in viewport widths, centred on the visible cards. */
  windowWidths: number;
}

export interface CardRange {
  first: number;
  last: number;
}

export const slotRowList: RowListConfig = {
  pitch: cardPitch,
  firstRender: 16,
  perBatch: 10,
  batchPeriodMs: 18,
  windowWidths: 9,
};

export function contentRowList(count: number): RowListConfig {
  return {
    pitch: compactCardPitch,
    firstRender: Math.max(16, Math.min(28, count)),
    perBatch: 16,
    batchPeriodMs: 16,
    windowWidths: 11,
  };
}

/** Cards more than this many positions from the current one defer their posters. */
export const lightweightDistance = 10;

function cardsPerViewport(viewportWidth: number, pitch: number): number {
  return Math.max(1, Math.ceil(viewportWidth / pitch));
}

/** The kept window around the card at `anchor`, the one at the viewport's start. */
export function keptWindow(
  anchor: number,
  count: number,
  viewportWidth: number,
  config: RowListConfig,
): CardRange {
  const visible = cardsPerViewport(viewportWidth, config.pitch);
  const margin = Math.ceil(((config.windowWidths - 1) / 2) * visible);
  return {
    first: Math.max(0, anchor - margin),
    last: Math.max(-1, Math.min(count - 1, anchor + visible + margin)),
  };
}

/** The part of the window rendered with `budget` cards: forward from the anchor first. */
export function renderedRange(window: CardRange, anchor: number, budget: number): CardRange {
  if (window.last < window.first) return window;
  const start = Math.min(Math.max(anchor, window.first), window.last);
  const forward = Math.min(window.last - start + 1, budget);
  const back = Math.min(start - window.first, Math.max(0, budget - forward));
  return { first: start - back, last: start + forward - 1 };
}

/**
 * The cards that must be drawn around `anchor` whatever the window is doing: a viewport behind it
 * and two ahead. A held key that runs out of them draws a card or two per step, never a run at once.
 */
export function reachedCards(
  anchor: number,
  count: number,
  viewportWidth: number,
  config: RowListConfig,
): CardRange {
  return keptWindow(anchor, count, viewportWidth, {
    ...config,
    windowWidths: Math.min(3, config.windowWidths),
  });
}

/** `range` grown to hold `reach` too; when they lie apart, `reach` alone. */
export function covering(range: CardRange, reach: CardRange): CardRange {
  if (range.last < range.first || range.last < reach.first - 1 || range.first > reach.last + 1) return reach;
  return { first: Math.min(range.first, reach.first), last: Math.max(range.last, reach.last) };
}

export function holdsRange(range: CardRange, inner: CardRange): boolean {
  return inner.last < inner.first || (range.first <= inner.first && range.last >= inner.last);
}

/**
 * `from` moved toward `to` by at most `limit` cards at each end (cards added or dropped); when
 * they lie apart, the first `limit` cards of `to` from the anchor on.
 */
export function rangeToward(from: CardRange, to: CardRange, anchor: number, limit: number): CardRange {
  if (from.last < from.first || from.last < to.first || from.first > to.last) {
    return renderedRange(to, anchor, limit);
  }
  const toward = (at: number, goal: number) =>
    at < goal ? Math.min(goal, at + limit) : Math.max(goal, at - limit);
  return { first: toward(from.first, to.first), last: toward(from.last, to.last) };
}

export function rangeSize(range: CardRange): number {
  return Math.max(0, range.last - range.first + 1);
}

/** The card positions of a range, first to last. */
export function renderedCards(range: CardRange): number[] {
  return Array.from({ length: rangeSize(range) }, (_, i) => range.first + i);
}
