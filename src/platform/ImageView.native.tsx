import { Image } from 'react-native';
import type { ImageViewProps } from './types';

export type { ImageViewProps };

/** A decorative image, decoded at the size of its box (its style's width and height). */
export function ImageView({ uri, resizeMode = 'cover', style, onLoad, onError }: ImageViewProps) {
  return (
    <Image
      source={{ uri }}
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
