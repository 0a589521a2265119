import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { canvasHeight, PosterCanvas, type PosterCanvasEvents, type PosterCanvasLook } from './posterCanvas';
import type { DrawnPosterProps } from './types';

export type { DrawnPosterHandle, DrawnPosterProps } from './types';

/**
 * The poster and its title drawn into one canvas, at the device's pixels. A step that sets another
 * address or title changes no element: the browser then lays out, paints and layers nothing again.
 * The marks lie over it as views, in a box of the poster's size.
 */
export function DrawnPoster(props: DrawnPosterProps) {
  const { uri, title, width, posterStyle, titleStyle, zoom = 1, children, ref } = props;
  const look = lookOf(width, posterStyle, titleStyle);
  // Compared by value: the styles are new objects at every draw.
  const lookKey = JSON.stringify(look);
  const pixelScale = (globalThis.devicePixelRatio || 1) * zoom;
  const element = useRef<HTMLCanvasElement | null>(null);
  const painter = useRef<PosterCanvas | null>(null);
  const events = useRef<PosterCanvasEvents>(props);
  useLayoutEffect(() => {
    events.current = props;
  });

  useLayoutEffect(() => {
    const canvas = element.current;
    if (!canvas) return;
    const next = JSON.parse(lookKey) as PosterCanvasLook;
    if (painter.current) painter.current.setLook(next, pixelScale);
    else painter.current = new PosterCanvas(canvas, next, pixelScale, () => events.current);
  }, [lookKey, pixelScale]);
  // An image still loading for a removed view reports nothing.
  useLayoutEffect(() => () => painter.current?.setUri(''), []);
  // The values of the draw; the handle's changes between draws go straight to the canvas.
  useLayoutEffect(() => painter.current?.setTitle(title), [title]);
  useLayoutEffect(() => painter.current?.setUri(uri), [uri]);
  useImperativeHandle(
    ref,
    () => ({
      setUri: (next: string) => painter.current?.setUri(next),
      setTitle: (next: string) => painter.current?.setTitle(next),
      prepare: (next: string, nextTitle: string) => painter.current?.prepare(next, nextTitle),
    }),
    [],
  );

  // The room under the title's line lies outside the view, as a text's room does outside its place.
  const height = look.titleTop + look.lineHeight;
  return (
    <View style={{ width, height }}>
      {unstable_createElement('canvas', {
        ref: element,
        style: [styles.canvas, { width, height: canvasHeight(look) }],
      })}
      <View style={[posterStyle, styles.overPoster]}>{children}</View>
    </View>
  );
}

function lookOf(
  width: number,
  posterStyle: DrawnPosterProps['posterStyle'],
  titleStyle: DrawnPosterProps['titleStyle'],
): PosterCanvasLook {
  const poster: ViewStyle = StyleSheet.flatten(posterStyle) ?? {};
  const line: TextStyle = StyleSheet.flatten(titleStyle) ?? {};
  const size = line.fontSize ?? 14;
  const lineHeight = line.lineHeight ?? Math.round(size * 1.5);
  const posterHeight = typeof poster.height === 'number' ? poster.height : 0;
  return {
    width,
    posterHeight,
    posterRadius: typeof poster.borderRadius === 'number' ? poster.borderRadius : 0,
    posterColor: String(poster.backgroundColor ?? 'transparent'),
    titleTop: posterHeight + numberOr0(line.marginTop) + numberOr0(line.paddingTop),
    lineHeight,
    titleRoom: numberOr0(line.paddingBottom),
    sidePadding: typeof line.paddingHorizontal === 'number' ? line.paddingHorizontal : 0,
    font: { size, weight: String(line.fontWeight ?? '400') },
    titleColor: String(line.color ?? '#000000'),
    direction: line.writingDirection === 'rtl' ? 'rtl' : 'ltr',
  };
}

const numberOr0 = (value: unknown) => (typeof value === 'number' ? value : 0);

// The transform around the view maps the canvas's pixels onto the screen's at a fraction of a pixel
// off: taken whole, not blended with their neighbours, they stay as sharp as drawn. (A web style the
// React Native types do not list.)
const wholePixels = { imageRendering: 'pixelated' } as unknown as object;

const styles = StyleSheet.create({
  canvas: { position: 'absolute', top: 0, left: 0, display: 'flex', ...wholePixels },
  // The poster's box without its fill, which the canvas draws: it only holds the marks.
  overPoster: { backgroundColor: 'transparent' },
});
