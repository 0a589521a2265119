import { useEffect, useRef, useState } from 'react';
import { findNodeHandle, type FocusableRef } from '../../platform/focus';
import { requestPageFocus, timedAttempts, platformTimers } from '../../shell';
import { accountButtons, forEachButton, noAccountHandles, type AccountHandles } from './accountFocusTargets';

/** Delays after which the page reads its buttons' handles, as they may not be laid out at once. */
export const accountHandleReadDelaysMs = [60, 160, 360, 720] as const;

const sameHandles = (a: AccountHandles, b: AccountHandles) =>
  accountButtons.every((key) => a[key] === b[key]);

export interface EntryHandOff {
  onEntryHandle?: (handle: number) => void;
  onEntryFocusApi?: (focus: () => void) => void;
}

/**
 * The buttons' refs and their measured handles. Each reading hands the Arabic button to the shell
 * as the page's entry, with a function that focuses it.
 */
export function useAccountHandles(
  { onEntryHandle, onEntryFocusApi }: EntryHandOff,
  updateAvailable: boolean,
) {
  const refs = useRef(forEachButton<FocusableRef | null>(null));
  const [handles, setHandles] = useState<AccountHandles>(noAccountHandles);
  const focusApi = useRef(onEntryFocusApi);
  focusApi.current = onEntryFocusApi;

  useEffect(() => {
    const read = () => {
      const measured = forEachButton<number | null>(null);
      for (const key of accountButtons) measured[key] = findNodeHandle(refs.current[key]) ?? null;
      setHandles((old) => (sameHandles(old, measured) ? old : measured));
      if (measured.arabic === null) return;
      onEntryHandle?.(measured.arabic);
      focusApi.current?.(() => {
        requestPageFocus(platformTimers, () => refs.current.arabic?.focus() ?? false);
      });
    };
    // The buttons are registered once mounted; reading at once spares a quick remote the geometry's guess.
    read();
    return timedAttempts(platformTimers, accountHandleReadDelaysMs, read);
  }, [onEntryHandle, updateAvailable]);

  return { refs, handles };
}
