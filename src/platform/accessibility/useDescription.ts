import { useCallback, useLayoutEffect, useRef } from 'react';

function describe(element: HTMLElement | null, description: string | undefined) {
  if (!element) return;
  if (description) element.setAttribute('aria-description', description);
  else element.removeAttribute('aria-description');
}

/** Keeps `aria-description` on the element in step with the hint; returns the element's ref callback. */
export function useDescription(description: string | undefined): (element: HTMLElement | null) => void {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(description);
  latest.current = description;
  useLayoutEffect(() => describe(element.current, description), [description]);
  return useCallback((attached: HTMLElement | null) => {
    element.current = attached;
    describe(attached, latest.current);
  }, []);
}
