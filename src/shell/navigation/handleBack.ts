/*
 * Decides where Back leads from the current page and applies it as one state update: the player
 * returns to detail, detail to the page saved in returnPoint, and search, mylist and account to
 * home.
 */
import type { ShellContext } from '../store';

/** The shell's Back rules for the page shown; false lets the platform's default Back apply. */
export function handleBack(ctx: ShellContext): boolean {
  const { page, returnPoint } = ctx.getState();
  switch (page) {
    case 'player':
      ctx.setState(() => ({ page: 'detail', context: null }));
      return true;
    case 'detail':
      // restorePoint carries the card and row that detail was opened from; an empty focusId
      // becomes null.
      ctx.setState(() => ({
        restorePoint: {
          id: returnPoint.focusId || null,
          section: returnPoint.section,
          page: returnPoint.page,
        },
        page: returnPoint.page,
        tab: returnPoint.tab,
        detailItem: null,
        episodes: [],
        focusedEpisodeId: null,
      }));
      return true;
    case 'search':
    case 'mylist':
    case 'account':
      ctx.setState(() => ({ page: 'home', tab: 'Home' }));
      return true;
    default:
      return false;
  }
}
