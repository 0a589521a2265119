import type { ResizeMode } from '../platform/video/types';

const ring: readonly ResizeMode[] = ['contain', 'cover', 'stretch'];

/** The next resize mode either way round the ring contain → cover → stretch. */
export function cycleAspect(mode: ResizeMode, direction: 1 | -1): ResizeMode {
  const index = Math.max(0, ring.indexOf(mode));
  return ring[(index + direction + ring.length) % ring.length] ?? 'contain';
}
