/*
 * Builds the one object that shell operations share: state access, services, the app root's
 * callbacks and the host given to the watch code. Writes made through it pass a single guard, so
 * work ending after `stop` changes nothing, while reads still answer.
 */
import type { WatchHost } from '../../watch';
import type { ShellDeps } from './shellDeps';
import type { ShellStore } from './shellStore';
import type { ShellProfile, ShellState } from './shellTypes';

/** The app root's callbacks. */
export interface ShellInputs {
  onSubscriptionRefresh(): Promise<ShellProfile | undefined>;
  onSubscriptionSignOut(): void;
}

/** What every shell operation works on. After `stop`, late answers no longer reach the state. */
export interface ShellContext {
  getState(): ShellState;
  setState(update: (state: ShellState) => Partial<ShellState>): void;
  isMounted(): boolean;
  deps: ShellDeps;
  inputs: ShellInputs;
  watch: WatchHost;
  stop(): void;
}

export function createShellContext(store: ShellStore, deps: ShellDeps, inputs: ShellInputs): ShellContext {
  let mounted = true;
  const setState = (update: (state: ShellState) => Partial<ShellState>) => {
    if (mounted) store.setState(update);
  };
  return {
    getState: store.getState,
    setState,
    isMounted: () => mounted,
    deps,
    inputs,
    watch: {
      getState: store.getState,
      setState,
      // With the flag set, as at the start, the first call raises the counter from 0 to 1 and
      // clears the flag; further calls change nothing until it is set again.
      onContinueListShown: () =>
        setState((state) =>
          state.remountOnContinue
            ? {
                remountOnContinue: false,
                restorePoint: null,
                homeRemountCounter: state.homeRemountCounter + 1,
              }
            : {},
        ),
    },
    stop: () => {
      mounted = false;
    },
  };
}
