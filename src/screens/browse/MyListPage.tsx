/*
 * Shows the saved list by giving it to the grid page as its only section, together with the resume
 * data and the props shared by the browse pages.
 */
import { useMemo } from 'react';
import { pickText } from '../../core';
import { selectedTitle, useShellStore, type ShellActions, type ShellStore } from '../../shell';
import { useFollowedShellValue } from '../common';
import { GridScreen, type GridSection } from './GridScreen';
import { useBrowsePageProps } from './useBrowsePageProps';

export interface MyListPageProps {
  store: ShellStore;
  actions: ShellActions;
  sideFocus: number | undefined;
}

/**
 * With a single section, a step up or down finds no neighbour, so there is no mode to change.
 */
const keepMode = () => {};

/** My List as the shell shows it: the grid page with one section holding the list. */
export default function MyListPage({ store, actions, sideFocus }: MyListPageProps) {
  const myList = useShellStore(store, (state) => state.myList);
  const selected = useFollowedShellValue(store, selectedTitle);
  const resumeById = useShellStore(store, (state) => state.resumeById);
  const shared = useBrowsePageProps(store, actions, sideFocus, 'mylist');
  // Serves as page title, section name and mode at once, so the mode matches its section in either
  // language.
  const name = pickText('قائمتي', 'My List');
  const sections = useMemo((): GridSection[] => [[name, myList]], [name, myList]);
  return (
    <GridScreen
      title={name}
      sections={sections}
      mode={name}
      setMode={keepMode}
      items={myList}
      selected={selected}
      resumeById={resumeById}
      {...shared}
    />
  );
}
