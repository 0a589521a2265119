/** The service's clock; test hooks can move it forward to reach expiry times without waiting. */
export interface Clock {
  now(): number;
  advance(ms: number): void;
  reset(): void;
}

export function createClock(): Clock {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    advance: (ms) => void (offset += ms),
    reset: () => void (offset = 0),
  };
}
