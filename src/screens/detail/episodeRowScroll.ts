/** The smallest change of the row's offset that shows card `index` whole. */
export function offsetKeepingInView(
  offset: number,
  index: number,
  pitch: number,
  cardWidth: number,
  viewportWidth: number,
): number {
  const start = index * pitch;
  const end = start + cardWidth;
  if (start < offset) return start;
  if (end > offset + viewportWidth) return Math.max(0, end - viewportWidth);
  return offset;
}
