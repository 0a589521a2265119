// The shell as the layers above see it: its state and how to read it, the controller the screens
// start it with, and the operations and focus helpers the pages call.
export type { PlayerContext, ShellState } from './store';
export { createShellContext, createShellStore, useShellStore } from './store';
export type { ShellDeps, ShellStore } from './store';
export {
  backdropTitle,
  continueRootIds,
  groupsWithMore,
  listedIds,
  selectedTitle,
  sideMenuShown,
  visibleLayer,
} from './store';
export { fakeUiTimers, platformTimers, shellTimers, useKeyedCallbacks, useKeyedRefs } from './store';
export type { UiTimers } from './store';
export { useShellController } from './useShellController';
export type { ShellControllerProps } from './useShellController';
export type { ShellActions } from './shellActions';
export { applyHomeGroups, loadHome } from './loading';
export { requestPageFocus, requestRowFocus, timedAttempts, untilLanded } from './navigation';
export { SideMenu } from './menu';
