/*
 * Connects the shell's store and actions to the detail screen. Selectors read the title, its
 * episodes, the resume points and the list memberships from the store, and the screen's events go
 * back out through the actions. Focus on an episode has two receivers, the shell and the playback
 * preparation, while focus on Play or Resume goes to the preparation alone.
 */
import { useCallback } from 'react';
import { catalogIdOf, type CatalogItem } from '../../catalogue';
import { continueRootIds, listedIds, useShellStore, type ShellActions, type ShellStore } from '../../shell';
import { rootSeriesId } from '../../watch';
import { DetailScreen } from './DetailScreen';
import { usePlaybackPreparation } from './usePlaybackPreparation';

export interface DetailPageProps {
  store: ShellStore;
  actions: ShellActions;
}

/** The detail page as the shell shows it: its title (or the selection while none is set) and episodes. */
export default function DetailPage({ store, actions }: DetailPageProps) {
  const item = useShellStore(store, (state) => state.detailItem ?? state.selected);
  const episodes = useShellStore(store, (state) => state.episodes);
  const error = useShellStore(store, (state) => state.error);
  const resumeById = useShellStore(store, (state) => state.resumeById);
  const listed = useShellStore(store, listedIds);
  const continueRoots = useShellStore(store, continueRootIds);
  const preparation = usePlaybackPreparation(resumeById);
  // The shell is told the episode's id, the preparation gets the whole record.
  const onEpisodeFocus = useCallback(
    (episode: CatalogItem) => {
      actions.onEpisodeFocus(catalogIdOf(episode));
      preparation.onEpisodeFocus(episode);
    },
    [actions, preparation],
  );
  // The screen calls this without arguments, so the title is bound here; without a title nothing
  // is hidden.
  const onHideContinue = useCallback(() => {
    if (item) actions.onHideContinue(item);
  }, [actions, item]);
  // My List is looked up by the title's own catalogue id, Continue Watching by its root series id.
  const root = item ? rootSeriesId(item) : '';
  return (
    <DetailScreen
      item={item}
      episodes={episodes}
      favorite={item !== null && listed.has(catalogIdOf(item))}
      inContinue={root !== '' && continueRoots.has(root)}
      error={error}
      resumeById={resumeById}
      onEntryHandle={actions.onEntryHandle}
      onEntryFocusApi={actions.onEntryFocusApi}
      onPlay={actions.onPlay}
      onResumeEpisode={actions.onResumeEpisode}
      onEpisode={actions.onEpisode}
      onEpisodeFocus={onEpisodeFocus}
      onFavorite={actions.onFavorite}
      onHideContinue={onHideContinue}
      onPlayFocus={preparation.onPlayFocus}
    />
  );
}
