import type { TextEncodingName } from './types';

export type { TextEncodingName };

/** The browser's own TextDecoder, which knows every encoding a subtitle file comes in. */
export function decodeBytes(bytes: Uint8Array, encoding: TextEncodingName, fatal: boolean): string | null {
  try {
    return new TextDecoder(encoding, { fatal, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}
