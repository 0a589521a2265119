import { useCallback, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { Text, View } from 'react-native';
import { AccessibleView } from './accessibility';
import type { ClippedStripProps, DirectTextProps, SlidingViewProps } from './types';

export type {
  ClippedStripHandle,
  ClippedStripProps,
  DirectTextHandle,
  DirectTextProps,
  SlidingViewHandle,
  SlidingViewProps,
} from './types';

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

/**
 * A strip moved by the scroll offset of its clipping box: the compositor applies a new offset
 * without the page being layered anew, as every change of a transform makes it. The strip is
 * longer than its content by a box's width, so the box never holds an offset short.
 */
export function ClippedStrip({
  offsetX,
  extent,
  style,
  stripStyle,
  children,
  testID,
  ref,
}: ClippedStripProps) {
  const box = useRef<HTMLElement | null>(null);
  const attach = useCallback((element: HTMLElement | null) => {
    box.current = element;
  }, []);
  const offset = useRef(offsetX);
  const drawn = useRef({ offsetX: NaN, extent: NaN });
  // A scroll offset counts from the box's start edge, to the right in a left-to-right box and to
  // the left (negative) in a right-to-left one: either way the strip's offset x is a scrollLeft of -x.
  const shift = (x: number) => {
    offset.current = x;
    if (box.current) box.current.scrollLeft = -x;
  };
  useLayoutEffect(() => {
    const next = offsetX === drawn.current.offsetX ? offset.current : offsetX;
    const newLength = extent !== drawn.current.extent;
    drawn.current = { offsetX, extent };
    // Setting a scroll offset lays the page out at once, so a draw at the offset the handle has
    // already set leaves the box alone. Another length may have clamped it: it is set again. The
    // cards inside never change the overflow, which the strip's own length makes.
    if (newLength || next !== offset.current) shift(next);
  }, [offsetX, extent]);
  useImperativeHandle(ref, () => ({ setOffsetX: shift }), []);
  return (
    <AccessibleView
      ref={attach}
      accessibilityElementsHidden
      pointerEvents="none"
      tabIndex={-1}
      style={[style, scrolledSideways]}
    >
      <View testID={testID} style={[stripStyle, { width: extent }]}>
        {children}
      </View>
    </AccessibleView>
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

// Web styles the React Native types do not list: the view moves without painting its content again;
// the box scrolls sideways only, and draws no scroll bar.
const layer = { willChange: 'transform' } as unknown as object;
const scrolledSideways = {
  overflowX: 'scroll',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
} as unknown as object;
