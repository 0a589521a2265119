import { textOf } from '../../catalogue';
import type { ShellContext } from './shellContext';

/** "Later" on the forced-update dialog: it stays away until another version is offered. */
export function dismissUpdate(ctx: ShellContext): void {
  ctx.setState((state) => ({
    dismissedVersionCode: textOf(state.info?.version_code),
    downloading: false,
    progress: -1,
  }));
}
