import type { ShellContext } from './shellContext';

/** Re-reads the account profile; the app root deals with a lost session itself. */
export async function refreshProfile(ctx: ShellContext): Promise<void> {
  try {
    const profile = await ctx.inputs.onSubscriptionRefresh();
    if (profile) ctx.setState(() => ({ profile }));
  } catch {
    // Keep the profile on screen.
  }
}
