import { lazy, type ComponentType } from 'react';
import { loadAgain } from '../platform/loadAgain';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

/** How to load again each on-demand component whose last load failed. */
const failedLoads = new Set<() => void>();

/**
 * A component whose code loads the first time it is drawn. A bare `lazy` keeps a failed load for
 * good; this one loads again once `forgetFailedLoads` has run (after the failure was shown: React
 * draws a failed tree once more before it gives up, and that draw must see the same failure).
 */
export function loadOnDemand<P extends object>(load: Load<P>): ComponentType<P> {
  let failures = 0;
  const attempt = (from: Load<P>) => () =>
    from().catch((failure: unknown) => {
      const next = loadAgain(load, failure, ++failures);
      failedLoads.add(() => (current = lazy(attempt(next))));
      throw failure;
    });
  let current = lazy(attempt(load));
  return function OnDemand(props: P) {
    const Loaded = current as ComponentType<P>;
    return <Loaded {...props} />;
  };
}

/** The next draw of every component whose load failed loads its code again. */
export function forgetFailedLoads(): void {
  failedLoads.forEach((forget) => forget());
  failedLoads.clear();
}
