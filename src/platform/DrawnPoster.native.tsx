import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { DirectText, type DirectTextHandle } from './directViews';
import { ImageView, type ImageViewHandle } from './ImageView';
import type { DrawnPosterProps } from './types';

export type { DrawnPosterHandle, DrawnPosterProps } from './types';

/** The poster as a native image and its title as a native line, each changed on its own. */
export function DrawnPoster(props: DrawnPosterProps) {
  const { uri, title, width, posterStyle, titleStyle, children, onLoad, onError, ref } = props;
  const image = useRef<ImageViewHandle | null>(null);
  const line = useRef<DirectTextHandle | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      setUri: (next: string) => image.current?.setUri(next),
      setTitle: (next: string) => line.current?.setText(next),
      // A native image view decodes off the UI thread by itself, and a native line lays itself out.
      prepare: () => undefined,
    }),
    [],
  );
  return (
    <View style={{ width }}>
      <View style={posterStyle}>
        <ImageView
          ref={image}
          uri={uri}
          resizeMode="cover"
          style={styles.image}
          onLoad={onLoad}
          onError={onError}
        />
        {children}
      </View>
      <DirectText ref={line} text={title} numberOfLines={1} style={titleStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
