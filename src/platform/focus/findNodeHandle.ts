import { handleOfNode } from './engine';
import type { FocusableRef, FocusTarget } from './types';

/**
 * The focus handle of a Focusable's ref (or of its element), or null before it is laid out.
 * Accepts a ref object too, as React Native's findNodeHandle does.
 */
export function findNodeHandle(
  target: FocusTarget | Element | { current: FocusableRef | Element | null },
): number | null {
  if (!target) return null;
  if (typeof Element !== 'undefined' && target instanceof Element) return handleOfNode(target);
  if ('current' in target) return findNodeHandle(target.current);
  return 'handle' in target ? target.handle : null;
}
