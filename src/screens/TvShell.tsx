/*
 * Chooses what the signed-in app draws from a single shell store. `useShellController` supplies
 * the store and its actions, selectors read the store, and the actions go down to the screens, one
 * by one or as a whole. The layer decides first: the update dialog replaces everything else, then
 * comes the player, and otherwise backdrop, shade, page and side menu are stacked in that order.
 * Home is drawn directly, while the other pages come through dynamic imports behind a boundary
 * that can show a failure and try again.
 */
import { StyleSheet, View } from 'react-native';
import {
  backdropTitle,
  groupsWithMore,
  listedIds,
  selectedTitle,
  sideMenuShown,
  useShellController,
  useShellStore,
  visibleLayer,
  type ShellControllerProps,
  type ShellState,
  SideMenu,
} from '../shell';
import { ForcedUpdateLayer } from './account';
import { FollowedBackdrop, HomeScreen } from './home';
import { useFollowedShellValue, loadOnDemand, PlayerScreen } from './common';
import { PageLoadBoundary } from './PageLoadBoundary';

// Pages other than home load on demand, keeping them out of the start-up code. Each is loaded by its
// own file, not through its folder's index, so that each stays its own chunk.
const AccountPage = loadOnDemand(() => import('./account/AccountPage'));
const DetailPage = loadOnDemand(() => import('./detail/DetailPage'));
const SearchPage = loadOnDemand(() => import('./browse/SearchPage'));
const MyListPage = loadOnDemand(() => import('./browse/MyListPage'));

/**
 * Turns the store's null into the undefined that an optional prop expects. Only null and undefined
 * are replaced, so a handle of 0 would pass through as 0.
 */
const orUndefined = (handle: number | null) => handle ?? undefined;
/**
 * Passes a restore point on only when it belongs to home; one left for another page reads as null
 * here, so home does not try to restore it. The stored object itself is returned, not a copy,
 * which keeps the selector's result the same between reads.
 */
const homeRestorePoint = (state: ShellState) =>
  state.restorePoint?.page === 'home' ? state.restorePoint : null;

/** The signed-in screen: the update dialog, the player, or backdrop, side menu and page. */
export function TvShell(props: ShellControllerProps) {
  const { store, actions } = useShellController(props);
  const layer = useShellStore(store, visibleLayer);
  const page = useShellStore(store, (state) => state.page);
  const tab = useShellStore(store, (state) => state.tab);
  const menuShown = useShellStore(store, sideMenuShown);
  const sideFocus = useShellStore(store, (state) => orUndefined(state.sideFocus));
  const contentFocus = useShellStore(store, (state) => orUndefined(state.contentFocus));
  // Serves as the key of `HomeScreen`: raising it makes React unmount home and mount a new one,
  // which drops home's local state.
  const remountCounter = useShellStore(store, (state) => state.homeRemountCounter);
  const groups = useShellStore(store, (state) => state.groups);
  const continueItems = useShellStore(store, (state) => state.continueItems);
  const error = useShellStore(store, (state) => state.error);
  const listed = useShellStore(store, listedIds);
  const pagedGroups = useShellStore(store, groupsWithMore);
  const restoreFocus = useShellStore(store, homeRestorePoint);
  const resumeById = useShellStore(store, (state) => state.resumeById);
  // Can be null, so the player branch below checks it as well as the layer.
  const playerContext = useShellStore(store, (state) => state.context);
  // The hero and the backdrop follow the selection by themselves, so a step never draws the shell.
  const heroItem = useFollowedShellValue(store, selectedTitle);
  const backdropItem = useFollowedShellValue(store, backdropTitle);
  // A language change redraws every text.
  const language = useShellStore(store, (state) => state.language);

  // The early returns must stay below all the hooks above, because React needs the same hooks in
  // the same order on every render, whichever layer is shown.
  if (layer === 'update') {
    return (
      <View style={styles.screen}>
        <ForcedUpdateLayer store={store} actions={actions} />
      </View>
    );
  }
  // With the player layer but no context, control falls through to the page below. The boundary
  // takes the same two entry actions as the pages do, so its retry button can be focused if the
  // player fails to draw.
  if (layer === 'player' && playerContext) {
    return (
      <View style={styles.screen}>
        <PageLoadBoundary onEntryHandle={actions.onEntryHandle} onEntryFocusApi={actions.onEntryFocusApi}>
          <PlayerScreen
            context={playerContext}
            onBack={actions.onPlayerBack}
            onEpisodeChange={actions.onEpisodeChange}
            onProgressUpdate={actions.onProgressUpdate}
          />
        </PageLoadBoundary>
      </View>
    );
  }

  // Later siblings lie over earlier ones, so the shade darkens the backdrop but not the page or
  // the menu. The boundary is keyed by page: moving from a failed search page to the list page
  // mounts a new boundary with no failure, instead of carrying the error text along.
  return (
    <View style={styles.screen}>
      <FollowedBackdrop item={backdropItem} />
      <View pointerEvents="none" style={styles.shade} />
      {page === 'home' ? (
        <HomeScreen
          key={remountCounter}
          groups={groups}
          continueItems={continueItems}
          selected={heroItem}
          setSelected={actions.setSelected}
          openDetails={actions.openDetails}
          onMoreGroup={actions.onMoreGroup}
          error={error}
          sideFocus={sideFocus}
          onEntryHandle={actions.onEntryHandle}
          onEntryFocusApi={actions.onEntryFocusApi}
          listedIds={listed}
          groupsWithMore={pagedGroups}
          onLongPressItem={actions.onLongPressItem}
          restoreFocus={restoreFocus}
          onFocusRestored={actions.onFocusRestored}
          resumeById={resumeById}
        />
      ) : (
        <PageLoadBoundary
          key={page}
          onEntryHandle={actions.onEntryHandle}
          onEntryFocusApi={actions.onEntryFocusApi}
        >
          {page === 'account' ? (
            <AccountPage store={store} actions={actions} sideFocus={sideFocus} />
          ) : page === 'detail' ? (
            <DetailPage store={store} actions={actions} />
          ) : page === 'search' ? (
            <SearchPage store={store} actions={actions} sideFocus={sideFocus} />
          ) : page === 'mylist' ? (
            <MyListPage store={store} actions={actions} sideFocus={sideFocus} />
          ) : null}
        </PageLoadBoundary>
      )}
      {menuShown ? (
        <SideMenu
          active={tab}
          language={language}
          contentFocus={contentFocus}
          onContentFocus={actions.onContentFocus}
          onEntryHandle={actions.onSideEntryHandle}
          onHome={actions.onHome}
          onSearch={actions.onSearchEntry}
          onMyList={actions.onMyList}
          onAccount={actions.onAccount}
        />
      ) : null}
    </View>
  );
}

/**
 * The shade is 12% black: a backdrop channel of 200 shows as 200 × 0.88 = 176.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#05070a', overflow: 'hidden' },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  },
});
