import { useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { Text, View } from 'react-native';
import type { DirectTextProps, SlidingViewProps } from './types';

export type { DirectTextHandle, DirectTextProps, SlidingViewHandle, SlidingViewProps } from './types';

/** A view slid sideways by a transform set on its element (its own compositing layer). */
export function SlidingView({ translateX, style, children, testID, ref }: SlidingViewProps) {
  const element = useRef<HTMLElement | null>(null);
  const slide = (x: number) => {
    if (element.current) element.current.style.transform = `translateX(${x}px)`;
  };
  // React never writes the transform, so its draws and the handle's moves cannot undo each other.
  useLayoutEffect(() => slide(translateX), [translateX]);
  useImperativeHandle(ref, () => ({ setTranslateX: slide }), []);
  return (
    <View ref={element as unknown as Ref<View>} testID={testID} style={[style, layer]}>
      {children}
    </View>
  );
}

/** A line whose text is set on its element between draws. */
export function DirectText({ text, ref, ...textProps }: DirectTextProps) {
  const element = useRef<HTMLElement | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      setText: (next: string) => {
        if (element.current && element.current.textContent !== next) element.current.textContent = next;
      },
    }),
    [],
  );
  return (
    <Text ref={element as unknown as Ref<Text>} {...textProps}>
      {text}
    </Text>
  );
}

// A web style the React Native types do not list: the view moves without painting its content again.
const layer = { willChange: 'transform' } as unknown as object;
