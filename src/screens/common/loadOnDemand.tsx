import { lazy, type ComponentType } from 'react';
import { loadAgain } from '../../platform/loadAgain';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

/** How to load again each on-demand component whose last load failed. */
const failedLoads = new Set<() => void>();

/** A component whose code loads on demand; `preload` fetches it ahead of the first draw. */
export type OnDemandComponent<P extends object> = ComponentType<P> & { preload(): void };

/**
 * A component whose code loads the first time it is drawn, or earlier through `preload`. Once the
 * code is in, it draws at once without suspending. A bare `lazy` keeps a failed load for good; this
 * one loads again once `forgetFailedLoads` has run (after the failure was shown: React draws a failed
 * tree once more before it gives up, and that draw must see the same failure).
 */
export function loadOnDemand<P extends object>(load: Load<P>): OnDemandComponent<P> {
  let failures = 0;
  let drawn = false;
  let nextLoad = load;
  let loading: ReturnType<Load<P>> | null = null;
  const attempt = () =>
    (loading ??= nextLoad().then(
      (module) => {
        // Code that came before the first draw is drawn directly; a lazy once drawn stays, so that
        // the component keeps its type (and its state) from one draw to the next.
        if (!drawn) current = module.default;
        return module;
      },
      (failure: unknown) => {
        loading = null;
        nextLoad = loadAgain(load, failure, ++failures);
        failedLoads.add(() => (current = lazy(attempt)));
        throw failure;
      },
    ));
  let current: ComponentType<P> = lazy(attempt);
  function OnDemand(props: P) {
    drawn = true;
    const Loaded = current;
    return <Loaded {...props} />;
  }
  // A failed preload leaves the first draw to try again and show its own failure.
  OnDemand.preload = () => void attempt().catch(() => undefined);
  return OnDemand;
}

/** The next draw of every component whose load failed loads its code again. */
export function forgetFailedLoads(): void {
  failedLoads.forEach((forget) => forget());
  failedLoads.clear();
}
