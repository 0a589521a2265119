/** The card handle of a neighbouring row at the same position, clamped to that row's length. */
export function neighbourHandle(
  handles: ReadonlyArray<number | undefined> | undefined,
  index: number,
  own: number | undefined,
): number | undefined {
  if (!handles) return undefined;
  if (handles.length === 0) return own;
  return handles[Math.min(index, handles.length - 1)] ?? own;
}

/** Scroll offset that puts card `index` at `position` of the viewport (0 left edge, 1 right edge). */
export function offsetForPosition(
  index: number,
  pitch: number,
  cardWidth: number,
  viewportWidth: number,
  position: number,
): number {
  return Math.max(0, index * pitch - position * Math.max(0, viewportWidth - cardWidth));
}
