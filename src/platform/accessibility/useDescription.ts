import { useCallback, useLayoutEffect, useRef } from 'react';

function describe(element: HTMLElement | null, description: string | undefined) {
  if (!element) return;
  if (description) element.setAttribute('aria-description', description);
  else element.removeAttribute('aria-description');
}

/**
 * Keeps `aria-description` on the element in step with the hint. Answers the element's ref callback,
 * which also hands the element to `attach` (a focus registration, a caller's ref).
 */
export function useDescription(
  description: string | undefined,
  attach?: (element: HTMLElement | null) => void,
): (element: HTMLElement | null) => void {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef({ description, attach });
  latest.current = { description, attach };
  useLayoutEffect(() => describe(element.current, description), [description]);
  return useCallback((attached: HTMLElement | null) => {
    element.current = attached;
    describe(attached, latest.current.description);
    latest.current.attach?.(attached);
  }, []);
}
