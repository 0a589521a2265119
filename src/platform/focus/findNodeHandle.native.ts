import type { FocusTarget } from './types';

/** The focus handle (native tag) of a Focusable's ref, or null before it is laid out. */
export function findNodeHandle(target: FocusTarget): number | null {
  if (!target) return null;
  return 'current' in target ? findNodeHandle(target.current) : target.handle;
}
