import { View } from 'react-native';
import { ImageView } from './ImageView';
import { spriteSize } from './spriteSheets';
import type { SpriteTileProps } from './types';

export type { SpriteTileProps } from './types';

/** The sprite in the platform's image view, scaled and moved so that only the region shows in the box. */
export function SpriteTile({ sprite, region, width, height }: SpriteTileProps) {
  const sheet = spriteSize(sprite);
  const scaleX = width / region.width;
  const scaleY = height / region.height;
  return (
    <View style={{ width, height, overflow: 'hidden' }}>
      {sheet ? (
        <ImageView
          uri={sprite}
          resizeMode="stretch"
          style={{
            position: 'absolute',
            left: -region.x * scaleX,
            top: -region.y * scaleY,
            width: sheet.width * scaleX,
            height: sheet.height * scaleY,
          }}
        />
      ) : null}
    </View>
  );
}
