import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platformTimers } from '../../shell';
import {
  covering,
  keptWindow,
  rangeToward,
  reachedCards,
  renderedRange,
  type CardRange,
  type RowListConfig,
} from './rowWindow';

/**
 * The cards a row renders: a first batch, then the kept window around the current card, reached a
 * batch at each end every batch period (cards added ahead and behind, or dropped), so a move of the
 * window is spread over tasks instead of landing in one. A batch that falls due while a step waits
 * for its frame or a held key for its rest (`stepWaiting`) is put off by a period. Whatever the
 * batches have reached, the cards around the current one are drawn at once.
 */
export function useRowWindow(
  index: number,
  count: number,
  viewportWidth: number,
  config: RowListConfig,
  stepWaiting: () => boolean,
): CardRange {
  const [kept, setKept] = useState<CardRange | null>(null);
  const target = keptWindow(index, count, viewportWidth, config);
  const rendered =
    kept === null
      ? renderedRange(target, index, config.firstRender)
      : covering(within(kept, count), reachedCards(index, count, viewportWidth, config));

  const latest = useRef({ rendered, target, index, stepWaiting });
  useLayoutEffect(() => {
    latest.current = { rendered, target, index, stepWaiting };
  });
  const settled = rendered.first === target.first && rendered.last === target.last;
  useEffect(() => {
    if (settled) return;
    let id: unknown = null;
    const batch = () => {
      const now = latest.current;
      if (now.stepWaiting()) id = platformTimers.setTimer(batch, config.batchPeriodMs);
      else setKept(rangeToward(now.rendered, now.target, now.index, config.perBatch));
    };
    id = platformTimers.setTimer(batch, config.batchPeriodMs);
    return () => platformTimers.clearTimer(id);
  }, [settled, rendered.first, rendered.last, config.perBatch, config.batchPeriodMs]);
  return rendered;
}

function within(range: CardRange, count: number): CardRange {
  return { first: range.first, last: Math.min(range.last, count - 1) };
}
