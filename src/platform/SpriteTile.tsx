import { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { prepareSprite, spriteBitmap } from './spriteSheets';
import type { SpriteTileProps } from './types';

export type { SpriteTileProps } from './types';

/**
 * The region copied from the decoded sprite into a canvas at the device's pixels: a new region
 * changes no element, and nothing is decoded while it is drawn.
 */
export function SpriteTile({ sprite, region, width, height }: SpriteTileProps) {
  const element = useRef<HTMLCanvasElement | null>(null);
  const pixelScale = globalThis.devicePixelRatio || 1;
  const { x, y, width: regionWidth, height: regionHeight } = region;

  useLayoutEffect(() => {
    const canvas = element.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    let current = true;
    const draw = () => {
      const bitmap = spriteBitmap(sprite);
      if (!bitmap) context.clearRect(0, 0, canvas.width, canvas.height);
      else context.drawImage(bitmap, x, y, regionWidth, regionHeight, 0, 0, canvas.width, canvas.height);
      return bitmap !== undefined;
    };
    // A sheet let go of since it was made ready comes back before its tile shows.
    if (!draw()) void prepareSprite(sprite).then((ready) => ready && current && draw());
    return () => {
      current = false;
    };
  }, [sprite, x, y, regionWidth, regionHeight, width, height, pixelScale]);

  return unstable_createElement('canvas', {
    ref: element,
    width: Math.round(width * pixelScale),
    height: Math.round(height * pixelScale),
    style: [styles.canvas, { width, height }],
  });
}

const styles = StyleSheet.create({ canvas: { display: 'flex' } });
