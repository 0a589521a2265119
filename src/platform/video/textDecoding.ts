import type { BytesDecoder, TextEncodingName } from './types';

export type { BytesDecoder, TextEncodingName };

/** The browser's own TextDecoder, which knows every encoding a subtitle file comes in. */
export function bytesDecoder(encoding: TextEncodingName, fatal: boolean): BytesDecoder {
  const decoder = new TextDecoder(encoding, { fatal, ignoreBOM: true });
  return (bytes) => {
    try {
      return decoder.decode(bytes);
    } catch {
      return null;
    }
  };
}
