import { StyleSheet } from 'react-native';
import { unstable_createElement, useLocaleContext } from 'react-native-web';
import { objectFitOf } from './resizeMode';
import type { ImageViewProps } from './types';

export type { ImageViewProps };

/**
 * A decorative image drawn by a single element, which the browser may decode off the main thread.
 * Its box comes from the width and height of its style: an image element does not stretch between
 * its offsets as a view does. react-native-web's `Image` draws three elements, measures itself after
 * each mount and decodes on the main thread, which a row of posters pays for at every step.
 */
export function ImageView({ uri, resizeMode = 'cover', style, onLoad, onError }: ImageViewProps) {
  // Start and end in the style follow the layout direction, as they do on a view.
  const { direction } = useLocaleContext();
  return unstable_createElement(
    'img',
    {
      src: uri,
      alt: '',
      draggable: false,
      decoding: 'async',
      style: [styles.image, { objectFit: objectFitOf[resizeMode] }, style],
      onLoad,
      onError,
    },
    { writingDirection: direction },
  );
}

const styles = StyleSheet.create({
  // A block box: no line-box gap below the image.
  image: { display: 'flex' },
});
