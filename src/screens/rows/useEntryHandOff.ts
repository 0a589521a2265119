import { useMemo, useRef } from 'react';

/**
 * What a page with one slot row gives the row for the focus hand-off: the first handle the row
 * reports becomes the page's entry handle, and its focus function the page's. Stable, so the row
 * is not drawn again with the page.
 */
export function useEntryHandOff(
  onEntryHandle: (handle: number) => void,
  onEntryFocusApi: (focus: () => void) => void,
) {
  const latest = useRef({ onEntryHandle, onEntryFocusApi });
  latest.current = { onEntryHandle, onEntryFocusApi };
  return useMemo(
    () => ({
      onHandles: (handles: Array<number | undefined>) => {
        const handle = handles.find((h) => h !== undefined);
        if (handle !== undefined) latest.current.onEntryHandle(handle);
      },
      onFocusApi: (focus: () => boolean) => latest.current.onEntryFocusApi(() => void focus()),
    }),
    [],
  );
}
