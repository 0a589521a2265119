import { useEffect, useRef, useState } from 'react';
import { platformTimers } from '../../shell';
import { keptWindow, rangeSize, renderedRange, type CardRange, type RowListConfig } from './rowWindow';

/**
 * The cards a row renders: a first batch, then more every batch period until the kept window is
 * filled. The window follows the current card, so a step mounts one card and drops one, far from
 * the viewport, instead of many at once. A batch that falls due while a step waits for its frame
 * (`stepWaiting`) is put off by a period, so it never lands in a step's frame.
 */
export function useRowWindow(
  index: number,
  count: number,
  viewportWidth: number,
  config: RowListConfig,
  stepWaiting: () => boolean,
): CardRange {
  const [budget, setBudget] = useState(config.firstRender);
  const window = keptWindow(index, count, viewportWidth, config);
  const full = rangeSize(window);
  const latest = useRef(stepWaiting);
  latest.current = stepWaiting;
  useEffect(() => {
    if (budget >= full) return;
    let id: unknown = null;
    const grow = () => {
      if (latest.current()) id = platformTimers.setTimer(grow, config.batchPeriodMs);
      else setBudget((b) => b + config.perBatch);
    };
    id = platformTimers.setTimer(grow, config.batchPeriodMs);
    return () => platformTimers.clearTimer(id);
  }, [budget, full, config.perBatch, config.batchPeriodMs]);
  return renderedRange(window, index, budget);
}
