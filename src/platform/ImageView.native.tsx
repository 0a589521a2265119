import { useEffect, useImperativeHandle, useState } from 'react';
import { Image } from 'react-native';
import type { ImageViewProps } from './types';

export type { ImageViewHandle, ImageViewProps } from './types';

/** A decorative image, decoded at the size of its box (its style's width and height). */
export function ImageView({ uri, resizeMode = 'cover', style, onLoad, onError, ref }: ImageViewProps) {
  // A native image takes a new address only by drawing again: it keeps the address as its own state.
  const [shown, setShown] = useState(uri);
  useEffect(() => setShown(uri), [uri]);
  useImperativeHandle(ref, () => ({ setUri: setShown }), []);
  return (
    <Image
      source={{ uri: shown }}
      resizeMode={resizeMode}
      // Android decodes a scaled-down bitmap instead of the full picture: posters are many and TVs short of memory.
      resizeMethod="resize"
      accessible={false}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
