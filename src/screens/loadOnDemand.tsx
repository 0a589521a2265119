import { lazy, type ComponentType } from 'react';

/** How to load again each on-demand component whose last load failed. */
const failedLoads = new Set<() => void>();

/**
 * A component whose code loads the first time it is drawn. A bare `lazy` keeps a failed load for
 * good; this one loads again once `forgetFailedLoads` has run (after the failure was shown: React
 * draws a failed tree once more before it gives up, and that draw must see the same failure).
 */
export function loadOnDemand<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const attempt = () =>
    load().catch((failure: unknown) => {
      failedLoads.add(() => (current = lazy(attempt)));
      throw failure;
    });
  let current = lazy(attempt);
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
