// Schemes that would run code or reach local files instead of opening another app or a page.
const refusedSchemes = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:', 'about:']);

/** The lower-case scheme ("https:") of an address another app may open, or null. */
export function openableScheme(url: string): string | null {
  try {
    const scheme = new URL(url).protocol.toLowerCase();
    return refusedSchemes.has(scheme) ? null : scheme;
  } catch {
    return null;
  }
}
