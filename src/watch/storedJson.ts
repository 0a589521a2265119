/** Parsed JSON of a stored text; undefined when it is missing or not JSON. */
export function parseStoredJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
