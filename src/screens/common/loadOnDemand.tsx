import { lazy, useEffect, type ComponentType } from 'react';
import { holdKeys } from '../../platform/keyQueue';
import { loadAgain } from '../../platform/loadAgain';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

/** How to load again each on-demand component whose last load failed. */
const failedLoads = new Set<() => void>();

/** A component whose code loads on demand; `preload` fetches it ahead of the first draw. */
export type OnDemandComponent<P extends object> = ComponentType<P> & { preload(): void };

/** Drawn after the loaded component: its effects, focus requests among them, have run before this one's. */
function ReleaseAfterDraw({ release }: { release: () => void }) {
  useEffect(release, [release]);
  return null;
}

/**
 * A component whose code loads the first time it is drawn, or earlier through `preload`. Once the
 * code is in, it draws at once without suspending. A bare `lazy` keeps a failed load for good; this
 * one loads again once `forgetFailedLoads` has run (after the failure was shown: React draws a failed
 * tree once more before it gives up, and that draw must see the same failure).
 *
 * Keys pressed while a drawn component's code loads are meant for it: they wait until it has drawn.
 */
export function loadOnDemand<P extends object>(load: Load<P>): OnDemandComponent<P> {
  let failures = 0;
  let drawn = false;
  let loaded = false;
  /** The last load failed and the failure has not been shown yet: a draw must not load again. */
  let failed = false;
  let nextLoad = load;
  let loading: ReturnType<Load<P>> | null = null;
  let releaseKeys: (() => void) | null = null;
  const release = () => {
    releaseKeys?.();
    releaseKeys = null;
  };
  const attempt = () =>
    (loading ??= nextLoad().then(
      (module) => {
        loaded = true;
        // Code that came before the first draw is drawn directly; a lazy once drawn stays, so that
        // the component keeps its type (and its state) from one draw to the next.
        if (!drawn) current = module.default;
        return module;
      },
      (failure: unknown) => {
        loading = null;
        failed = true;
        release();
        nextLoad = loadAgain(load, failure, ++failures);
        failedLoads.add(() => {
          failed = false;
          current = lazy(attempt);
        });
        throw failure;
      },
    ));
  let current: ComponentType<P> = lazy(attempt);
  function OnDemand(props: P) {
    drawn = true;
    if (!loaded && !failed && releaseKeys === null) {
      releaseKeys = holdKeys();
      attempt().catch(() => undefined);
    }
    const Loaded = current;
    return (
      <>
        <Loaded {...props} />
        <ReleaseAfterDraw release={release} />
      </>
    );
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
