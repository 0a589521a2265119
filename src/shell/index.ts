export type {
  Page,
  Tab,
  ReturnPoint,
  RestorePoint,
  PlayerContext,
  PagingEntry,
  SearchPaging,
  UpdateInfo,
  ShellProfile,
  ShellState,
  Language,
} from './shellTypes';
export { createShellStore, initialShellState } from './shellStore';
export type { ShellStore } from './shellStore';
export { useShellStore } from './useShellStore';
export { createShellContext } from './shellContext';
export type { ShellContext, ShellInputs } from './shellContext';
export type { ShellDeps } from './shellDeps';
export { defaultShellDeps } from './defaultShellDeps';
export { startShell } from './startShell';
export { useShellController } from './useShellController';
export type { ShellController, ShellControllerProps } from './useShellController';
export { createShellActions } from './shellActions';
export type { ShellActions } from './shellActions';
export {
  listedIds,
  continueRootIds,
  backdropTitle,
  selectedTitle,
  visibleLayer,
  sideMenuShown,
} from './derivedValues';
export type { ShellLayer } from './derivedValues';
export { selectionCache, resetSelectionCache } from './selectionCache';
export { handleBack } from './handleBack';
export { selectHome, selectSearch, selectMyList, selectAccount } from './menuEntries';
export { openDetails } from './openDetails';
export { openPlayer, onEpisodeChange, onPlayerBack } from './openPlayer';
export { loadHome } from './loadHome';
export { applyHomeGroups } from './applyHomeGroups';
export { restoreHomeSnapshot } from './homeSnapshot';
export { onMoreGroup } from './onMoreGroup';
export { onSearch, loadMoreSearch } from './search';
export { detailLinkId, handleDeepLink } from './deepLinks';
export { onAppStateChange } from './appLifecycle';
export { applyProfile } from './applyProfile';
export { refreshProfile } from './refreshProfile';
export { dismissUpdate } from './dismissUpdate';
