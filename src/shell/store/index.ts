// The shell's state, its derived values, the operations' context and timers.
export { applyProfile } from './applyProfile';
export {
  backdropTitle,
  continueRootIds,
  groupsWithMore,
  listedIds,
  selectedTitle,
  sideMenuShown,
  visibleLayer,
} from './derivedValues';
export { dismissUpdate } from './dismissUpdate';
export { fakeUiTimers } from './fakeUiTimers';
export { mergedSelection } from './mergedSelection';
export { refreshProfile } from './refreshProfile';
export { resetSelectionCache } from './selectionCache';
export { createSelectionEnrichment } from './selectionEnrichment';
export { createShellContext } from './shellContext';
export type { ShellContext, ShellInputs } from './shellContext';
export type { ShellDeps } from './shellDeps';
export { keepMyListSelection, resetFocusOnPageChange } from './shellReactions';
export { createShellStore } from './shellStore';
export type { ShellStore } from './shellStore';
export { shellTimers } from './shellTimers';
export type {
  AppStateName,
  PagingEntry,
  PlayerContext,
  ReturnPoint,
  ShellProfile,
  ShellState,
} from './shellTypes';
export { platformTimers } from './uiTimers';
export type { UiTimers } from './uiTimers';
export { useKeyedCallbacks, useKeyedRefs } from './useKeyedRefs';
export { useShellStore } from './useShellStore';
