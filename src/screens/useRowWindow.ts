import { useEffect, useState } from 'react';
import { platformTimers } from '../shell/uiTimers';
import { keptWindow, rangeSize, renderedRange, type CardRange, type RowListConfig } from './rowWindow';

/**
 * The cards a row renders: a first batch, then more every batch period until the kept window is
 * filled. The window follows the current card, so a step mounts one card and drops one, far from
 * the viewport, instead of many at once.
 */
export function useRowWindow(
  index: number,
  count: number,
  viewportWidth: number,
  config: RowListConfig,
): CardRange {
  const [budget, setBudget] = useState(config.firstRender);
  const window = keptWindow(index, count, viewportWidth, config);
  const full = rangeSize(window);
  useEffect(() => {
    if (budget >= full) return;
    const id = platformTimers.setTimer(() => setBudget((b) => b + config.perBatch), config.batchPeriodMs);
    return () => platformTimers.clearTimer(id);
  }, [budget, full, config.perBatch, config.batchPeriodMs]);
  return renderedRange(window, index, budget);
}
