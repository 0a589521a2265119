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
} from './store';
export { createShellStore, initialShellState } from './store';
export type { ShellStore } from './store';
export { useShellStore } from './store';
export { createShellContext } from './store';
export type { ShellContext, ShellInputs } from './store';
export type { ShellDeps } from './store';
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
} from './store';
export type { ShellLayer } from './store';
export { selectionCache, resetSelectionCache } from './store';
export { handleBack } from './navigation';
export { selectHome, selectSearch, selectMyList, selectAccount } from './navigation';
export { openDetails } from './navigation';
export { openPlayer, onEpisodeChange, onPlayerBack } from './navigation';
export { loadHome } from './loading';
export { applyHomeGroups } from './loading';
export { restoreHomeSnapshot } from './loading';
export { onMoreGroup } from './loading';
export { onSearch, loadMoreSearch } from './loading';
export { detailLinkId, handleDeepLink } from './navigation';
export { onAppStateChange } from './navigation';
export { applyProfile } from './store';
export { refreshProfile } from './store';
export { dismissUpdate } from './store';
export { SideMenu } from './menu';
export { requestPageFocus, requestRowFocus, timedAttempts, untilLanded } from './navigation';
export { fakeUiTimers, platformTimers, shellTimers, useKeyedCallbacks, useKeyedRefs } from './store';
export type { UiTimers } from './store';
