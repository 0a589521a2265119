/*
 * Ties the shell's store to the life of a React component. The store and actions are made once in
 * state; an effect then builds the context, starts the shell, and on cleanup stops it. Actions and
 * effects share the context through a ref, which is null outside that span.
 */
import { useEffect, useRef, useState } from 'react';
import {
  applyProfile,
  createShellContext,
  type ShellContext,
  type ShellInputs,
  type ShellDeps,
  createShellStore,
  type ShellStore,
  type ShellProfile,
} from './store';
import { defaultShellDeps } from './defaultShellDeps';
import { createShellActions, type ShellActions } from './shellActions';
import { startShell } from './startShell';

export interface ShellControllerProps extends ShellInputs {
  subscriptionProfile: ShellProfile;
  deps?: ShellDeps;
}

export interface ShellController {
  store: ShellStore;
  actions: ShellActions;
}

/**
 * One store per mounted shell, started on mount and stopped on unmount (timers, listeners and late
 * answers with it); a new profile from the app root re-derives profile and language.
 */
export function useShellController(props: ShellControllerProps): ShellController {
  const { subscriptionProfile, onSubscriptionRefresh, onSubscriptionSignOut, deps } = props;
  // Holds the latest callbacks, so a parent passing new functions on a render does not restart the
  // shell.
  const inputs = useRef<ShellInputs>({ onSubscriptionRefresh, onSubscriptionSignOut });
  const context = useRef<ShellContext | null>(null);
  // The initializer's result is kept for the whole mount, so a later change of `deps` or of the
  // profile does not replace the store.
  const [shell] = useState(() => {
    const shellDeps = deps ?? defaultShellDeps();
    const store = createShellStore(subscriptionProfile, shellDeps.currentAppState() || 'active');
    // Actions take a getter because the context does not exist yet during the first render.
    return { store, shellDeps, actions: createShellActions(() => context.current) };
  });

  useEffect(() => {
    inputs.current.onSubscriptionRefresh = onSubscriptionRefresh;
    inputs.current.onSubscriptionSignOut = onSubscriptionSignOut;
  }, [onSubscriptionRefresh, onSubscriptionSignOut]);

  useEffect(() => {
    const ctx = createShellContext(shell.store, shell.shellDeps, {
      onSubscriptionRefresh: () => inputs.current.onSubscriptionRefresh(),
      onSubscriptionSignOut: () => inputs.current.onSubscriptionSignOut(),
    });
    context.current = ctx;
    const stop = startShell(shell.store, ctx);
    return () => {
      stop();
      context.current = null;
    };
  }, [shell]);

  // Declared after the start effect on purpose: effects run in order, so on mount the context is
  // already set here.
  useEffect(() => {
    if (context.current) applyProfile(context.current, subscriptionProfile);
  }, [subscriptionProfile]);

  return { store: shell.store, actions: shell.actions };
}
