import { checkForUpdate } from './checkForUpdate';
import { followDownload } from './followDownload';
import type { UpdateDeps, UpdateHost } from './updateTypes';

export const updateCheckIntervalMs = 900000;

/**
 * Runs the silent checks (at once, then every 15 minutes) and follows a download for as long as
 * `downloading` is set. `subscribe` hears every change of the host's state. The answer stops it all.
 */
export function startUpdateManager(
  host: UpdateHost,
  subscribe: (listener: () => void) => () => void,
  deps: UpdateDeps,
): () => void {
  let stopFollowing: (() => void) | null = null;
  const followWhileDownloading = () => {
    const { downloading } = host.getState();
    if (downloading && !stopFollowing) stopFollowing = followDownload(host, deps);
    if (!downloading && stopFollowing) {
      stopFollowing();
      stopFollowing = null;
    }
  };

  const unsubscribe = subscribe(followWhileDownloading);
  const stopChecks = deps.every(updateCheckIntervalMs, () => void checkForUpdate(host, deps, false));
  void checkForUpdate(host, deps, false);

  return () => {
    unsubscribe();
    stopChecks();
    stopFollowing?.();
    stopFollowing = null;
  };
}
