/*
 * Connects the shell's store and actions to the grid page, showing the saved list as a single
 * section. The list is passed both as that section and as the grid's items, and the section's name
 * doubles as the current mode. Selecting, opening and focus events go straight to the shell's
 * actions, so the page holds no state of its own.
 */
import { useMemo } from 'react';
import { pickText } from '../core';
import { listedIds, useShellStore, type ShellActions, type ShellState, type ShellStore } from '../shell';
import { GridScreen, type GridSection } from './GridScreen';

export interface MyListPageProps {
  store: ShellStore;
  actions: ShellActions;
  sideFocus: number | undefined;
}

/**
 * A restore point of another page is ignored, and a null id becomes undefined.
 */
const myListRestoreId = (state: ShellState) =>
  state.restorePoint?.page === 'mylist' ? (state.restorePoint.id ?? undefined) : undefined;
/**
 * With one section there is no other mode to change to.
 */
const keepMode = () => {};

/** My List as the shell shows it: the grid page with one section holding the list. */
export default function MyListPage({ store, actions, sideFocus }: MyListPageProps) {
  const myList = useShellStore(store, (state) => state.myList);
  const selected = useShellStore(store, (state) => state.selected);
  const error = useShellStore(store, (state) => state.error);
  const resumeById = useShellStore(store, (state) => state.resumeById);
  const listed = useShellStore(store, listedIds);
  const restoreFocusId = useShellStore(store, myListRestoreId);
  const name = pickText('قائمتي', 'My List');
  // The array stays the same object until the name or the list changes, so other store updates do
  // not hand the grid new sections.
  const sections = useMemo((): GridSection[] => [[name, myList]], [name, myList]);
  return (
    <GridScreen
      title={name}
      sections={sections}
      mode={name}
      setMode={keepMode}
      items={myList}
      selected={selected}
      setSelected={actions.setSelected}
      openDetails={actions.openDetails}
      error={error}
      sideFocus={sideFocus}
      onEntryHandle={actions.onEntryHandle}
      onEntryFocusApi={actions.onEntryFocusApi}
      listedIds={listed}
      onLongPressItem={actions.onLongPressItem}
      restoreFocusId={restoreFocusId}
      onFocusRestored={actions.onFocusRestored}
      resumeById={resumeById}
    />
  );
}
