import { performance } from 'node:perf_hooks';

export interface Measurement {
  /** What was measured, as the report shows it. */
  name: string;
  /** The unit of the figures, e.g. "µs per call" or "ms per 10000 records". */
  unit: string;
  median: number;
  p95: number;
  /** The 99th percentile, for suites that report the tail (load tests). */
  p99?: number;
  /** The largest value, for suites that report the worst case (the longest frame). */
  max?: number;
  samples: number;
}

export interface MeasureOptions {
  /** Timed samples (after the warm-up ones). */
  samples?: number;
  warmUp?: number;
  /** Operations per sample; the figures are per operation times `perUnit`. */
  operations?: number;
  /** Scale from milliseconds per operation to the reported unit (1000 for µs, 1 for ms). */
  perUnit?: number;
}

/** Times `run` repeatedly and reports the median and 95th percentile of its samples. */
export async function measure(
  name: string,
  unit: string,
  run: () => unknown,
  { samples = 41, warmUp = 5, operations = 1, perUnit = 1 }: MeasureOptions = {},
): Promise<Measurement> {
  for (let index = 0; index < warmUp; index += 1) await run();
  const times: number[] = [];
  for (let index = 0; index < samples; index += 1) {
    const start = performance.now();
    await run();
    times.push(((performance.now() - start) / operations) * perUnit);
  }
  return summarise(name, unit, times);
}

/** The median and 95th percentile of values measured some other way (one value is its own figures). */
export function summarise(name: string, unit: string, values: readonly number[]): Measurement {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    name,
    unit,
    median: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    samples: values.length,
  };
}

/** Like `summarise`, with the largest value as well. */
export function summariseWithMax(name: string, unit: string, values: readonly number[]): Measurement {
  return { ...summarise(name, unit, values), max: values.length > 0 ? Math.max(...values) : NaN };
}

/** Like `summarise`, with the 99th percentile as well. */
export function summariseWithTail(name: string, unit: string, values: readonly number[]): Measurement {
  const sorted = [...values].sort((a, b) => a - b);
  return { ...summarise(name, unit, sorted), p99: percentile(sorted, 0.99) };
}

/** Nearest-rank percentile of sorted values. */
function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}
