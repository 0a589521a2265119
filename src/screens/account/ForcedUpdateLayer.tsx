/*
 * Connects the update info, downloading flag and progress in the shell's store to the update
 * dialog, and hands the shell's install and later actions to its buttons.
 */
import { useShellStore, type ShellActions, type ShellStore } from '../../shell';
import { UpdateDialog } from './UpdateDialog';

export interface ForcedUpdateLayerProps {
  store: ShellStore;
  actions: ShellActions;
}

/** The forced-update dialog over the shell's update state. */
export function ForcedUpdateLayer({ store, actions }: ForcedUpdateLayerProps) {
  const info = useShellStore(store, (state) => state.info);
  const downloading = useShellStore(store, (state) => state.downloading);
  const progress = useShellStore(store, (state) => state.progress);
  // Comes after the three store reads, since hooks must run in the same order on every render.
  if (!info) return null;
  return (
    <UpdateDialog
      info={info}
      downloading={downloading}
      progress={progress}
      onInstall={actions.onInstallUpdate}
      onLater={actions.onLater}
    />
  );
}
