/** The colours a gradient paints: two at least, so one colour is a plain fill and none is transparent. */
export function paintedColours(colors: string[]): string[] {
  const shown = colors.length === 0 ? ['transparent'] : colors;
  return shown.length === 1 ? [shown[0]!, shown[0]!] : shown;
}
