import { catalogIdOf } from '../../catalogue';
import type { ShellContext } from './shellContext';
import type { ShellState } from './shellTypes';

/** A new page or tab starts without the old page's focus target; the new page reports its own. */
export function resetFocusOnPageChange(ctx: ShellContext, state: ShellState, previous: ShellState): void {
  if (state.page === previous.page && state.tab === previous.tab) return;
  if (state.contentFocus === null && state.contentFocusApi === null) return;
  ctx.setState(() => ({ contentFocus: null, contentFocusApi: null }));
}

/** On the My List page the selection is always a listed title, the first one when it is not. */
export function keepMyListSelection(ctx: ShellContext, state: ShellState, previous: ShellState): void {
  if (state.page !== 'mylist') return;
  if (
    state.page === previous.page &&
    state.myList === previous.myList &&
    state.selected === previous.selected
  )
    return;
  const first = state.myList[0] ?? null;
  const selectedId = state.selected ? catalogIdOf(state.selected) : '';
  const listed = state.myList.some((item) => catalogIdOf(item) === selectedId);
  if (first === null ? state.selected !== null : !listed) ctx.setState(() => ({ selected: first }));
}
