import { checkForUpdate } from './checkForUpdate';
import { updateMessages } from './updateMessages';
import type { UpdateDeps, UpdateHost } from './updateTypes';

export const progressPollMs = 750;
export const downloadGiveUpMs = 300000;

/**
 * Follows a download the native part runs: polls its percent, gives up after five minutes, and on
 * coming back to the foreground polls at once and checks again. The answer stops all of it.
 */
export function followDownload(host: UpdateHost, deps: UpdateDeps): () => void {
  let following = true;
  let leftForeground = false;

  const poll = async () => {
    const percent = await deps.updateProgress().catch(() => null);
    if (!following || percent === null || !Number.isFinite(percent) || percent < 0) return;
    const progress = Math.min(100, Math.round(percent));
    const shown = host.getState();
    // The installer takes over at 100; `downloading` stays set in case the user comes back without installing.
    const updateMessage = percent >= 100 ? updateMessages.complete : shown.updateMessage;
    // An unchanged answer every 750 ms must not wake every listener of the shell's state.
    if (progress === shown.progress && updateMessage === shown.updateMessage) return;
    host.setState(() => ({ progress, updateMessage }));
  };

  void poll();
  const stopPolls = deps.every(progressPollMs, () => void poll());
  const cancelGiveUp = deps.after(downloadGiveUpMs, () =>
    host.setState(() => ({ downloading: false, progress: -1, updateMessage: updateMessages.tookTooLong })),
  );
  const stopWatching = deps.subscribeAppState((state) => {
    if (state !== 'active') {
      leftForeground = true;
      return;
    }
    if (!leftForeground) return;
    leftForeground = false;
    void poll();
    void checkForUpdate(host, deps, false);
  });

  return () => {
    following = false;
    stopPolls();
    cancelGiveUp();
    stopWatching();
  };
}
