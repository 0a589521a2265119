import { useEffect, useState } from 'react';
import { platformTimers } from '../shell/uiTimers';
import {
  keptWindow,
  nextAnchor,
  rangeSize,
  renderedRange,
  type CardRange,
  type RowListConfig,
} from './rowWindow';

/**
 * The cards a row renders: a first batch, then more every batch period until the kept window is
 * filled. The window follows the current card only when it has gone a viewport away.
 */
export function useRowWindow(
  index: number,
  count: number,
  viewportWidth: number,
  config: RowListConfig,
): CardRange {
  const [anchor, setAnchor] = useState(index);
  const [budget, setBudget] = useState(config.firstRender);
  const moved = nextAnchor(anchor, index, viewportWidth, config.pitch);
  if (moved !== anchor) setAnchor(moved);

  const window = keptWindow(moved, count, viewportWidth, config);
  const full = rangeSize(window);
  useEffect(() => {
    if (budget >= full) return;
    const id = platformTimers.setTimer(() => setBudget((b) => b + config.perBatch), config.batchPeriodMs);
    return () => platformTimers.clearTimer(id);
  }, [budget, full, config.perBatch, config.batchPeriodMs]);

  return renderedRange(window, moved, budget);
}
