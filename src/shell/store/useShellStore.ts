import { useStore } from 'zustand';
import type { ShellStore } from './shellStore';
import type { ShellState } from './shellTypes';

/** Reads a slice of the shell's state and redraws when it changes. */
export function useShellStore<T>(store: ShellStore, selector: (state: ShellState) => T): T {
  return useStore(store, selector);
}
