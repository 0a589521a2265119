/*
 * Switches the shell to the page chosen in the side menu and starts that page's loading. The state
 * changes first and the reads are not awaited, so the page shows without waiting for them.
 */
import { loadWatchState } from '../../watch';
import { loadHome, onSearch } from '../loading';
import { refreshProfile, type ShellContext, type ShellState } from '../store';

const leaveDetail: Pick<ShellState, 'detailItem' | 'episodes'> = { detailItem: null, episodes: [] };

export function selectHome(ctx: ShellContext): void {
  ctx.setState((state) => ({
    remountOnContinue: false,
    restorePoint: null,
    tab: 'Home',
    page: 'home',
    ...leaveDetail,
    focusedEpisodeId: null,
    homeRemountCounter: state.homeRemountCounter + 1,
  }));
  loadHome(ctx, true).catch(() => undefined);
  void loadWatchState(ctx.watch, ctx.deps);
}

export function selectSearch(ctx: ShellContext): void {
  ctx.setState(() => ({ tab: 'Search', page: 'search' }));
  // An empty search clears the old results and raises the generation, so a search still under way
  // cannot fill the lists.
  void onSearch(ctx, '');
}

export function selectMyList(ctx: ShellContext): void {
  // The selection moves to the first listed title, or to null for an empty list.
  ctx.setState((state) => ({
    restorePoint: null,
    tab: 'MyList',
    page: 'mylist',
    ...leaveDetail,
    selected: state.myList[0] ?? null,
  }));
  void loadWatchState(ctx.watch, ctx.deps);
}

export function selectAccount(ctx: ShellContext): void {
  ctx.setState(() => ({ restorePoint: null, tab: 'Account', page: 'account', ...leaveDetail }));
  void refreshProfile(ctx);
}
