import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { catalogIdOf, type CatalogItem } from '../../catalogue';
import { mirroredPoint, useArabicUi } from '../../core';
import { ImageView } from '../../platform/ImageView';
import { prefetchImage } from '../../platform/imagePrefetch';
import { LinearGradient } from '../../platform/LinearGradient';
import { BackdropLoader } from './backdropLoader';
import { screenFrames, ownLayer } from '../common';
import { posterArtwork, wideArtwork } from './heroArtwork';

export interface HeroBackdropProps {
  item: CatalogItem | null | undefined;
}

const black = (alpha: number) => `rgba(0, 0, 0, ${alpha})`;

// The side fade darkens the text's side: from the left edge, mirrored in the Arabic interface.
const sideFadeStart = { x: 0, y: 0.5 };
const sideFadeEnd = { x: 1, y: 0.5 };
const leftFade = {
  colors: [0.995, 0.99, 0.95, 0.82, 0.58, 0.3, 0.1, 0].map(black),
  locations: [0, 0.22, 0.31, 0.41, 0.52, 0.62, 0.72, 0.82],
};
const bottomFade = {
  colors: [0, 0.015, 0.06, 0.16, 0.34, 0.6, 0.84, 0.985, 0.995].map(black),
  locations: [0, 0.26, 0.4, 0.51, 0.6, 0.67, 0.72, 0.76, 1],
};

/** Full-screen artwork of the selected title behind the browse pages, under two dark fades. */
export const HeroBackdrop = memo(function HeroBackdrop({ item }: HeroBackdropProps) {
  const target = item ? wideArtwork(item) || posterArtwork(item) : '';
  const poster = item ? posterArtwork(item) : '';
  const itemId = item ? catalogIdOf(item) : '';
  const [shown, setShown] = useState(() => poster || target);
  const loader = useRef<BackdropLoader | null>(null);
  // The side fade is mirrored in code, so it turns with the language.
  useArabicUi();
  // A downloaded backdrop shows after a frame, never in the frame of a step.
  loader.current ??= new BackdropLoader(
    prefetchImage,
    (address) => screenFrames.afterNextFrame({ run: () => setShown(address) }),
    shown,
  );

  useEffect(() => {
    loader.current?.update({ itemId, target, poster });
  }, [itemId, target, poster]);
  useEffect(() => () => loader.current?.dispose(), []);

  if (!item && !shown) return null;
  return (
    // On its own layer: the hero text changing above it does not paint the artwork again.
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, ownLayer]}>
      <View style={styles.base} />
      {shown ? <ImageView uri={shown} resizeMode="cover" style={styles.image} /> : null}
      <LinearGradient
        colors={leftFade.colors}
        locations={leftFade.locations}
        start={mirroredPoint(sideFadeStart)}
        end={mirroredPoint(sideFadeEnd)}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={bottomFade.colors}
        locations={bottomFade.locations}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  base: { ...StyleSheet.absoluteFill, backgroundColor: '#05070a' },
  image: { position: 'absolute', top: 0, end: 0, width: '80%', height: '100%', opacity: 0.98 },
});
