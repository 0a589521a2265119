import { loadWatchState } from '../../watch';
import { loadHome } from '../loading';
import type { ShellContext, AppStateName } from '../store';

const reloadAfterReturnMs = 80;

/**
 * A change of the app's lifecycle state. Coming back to "active" reloads home; a return from the
 * background also lands on the home page. Answers the cancel of its delayed reload, if it set one.
 */
export function onAppStateChange(ctx: ShellContext, next: AppStateName): (() => void) | null {
  const previous = ctx.getState().lastAppState;
  if (next === previous) return null;
  ctx.setState(() => ({ lastAppState: next }));
  if (next !== 'active') return null;

  loadHome(ctx, false).catch(() => undefined);
  if (previous === '' || previous === 'active') {
    void loadWatchState(ctx.watch, ctx.deps);
    return null;
  }
  ctx.setState((state) => {
    const hasContinue = state.continueItems.length > 0;
    return {
      remountOnContinue: !hasContinue,
      restorePoint: null,
      tab: 'Home',
      page: 'home',
      detailItem: null,
      episodes: [],
      focusedEpisodeId: null,
      context: null,
      homeRemountCounter: state.homeRemountCounter + (hasContinue ? 1 : 0),
    };
  });
  return ctx.deps.after(reloadAfterReturnMs, () => void loadWatchState(ctx.watch, ctx.deps));
}
