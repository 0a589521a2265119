import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { Text, View } from 'react-native';
import { AccessibleView } from './accessibility';
import { keepScrollsOwn } from './ownScrolls';
import './sidewaysScroller.css';
import type { ClippedStripProps, DirectTextProps } from './types';

export type { ClippedStripHandle, ClippedStripProps, DirectTextHandle, DirectTextProps } from './types';

/**
 * A strip moved by the scroll offset of its clipping box: the compositor applies a new offset
 * without the page being layered anew, as every change of a transform makes it. The strip is
 * longer than its content by a box's width, so the box never holds an offset short. A strip of
 * focus targets is read and pointed at; whatever else scrolls its box (a focus that scrolls the
 * target into view, a reader, a wheel) is undone, so the box shows only the offsets the row sets.
 */
export function ClippedStrip({
  offsetX,
  extent,
  style,
  stripStyle,
  focusTargets = false,
  children,
  testID,
  ref,
}: ClippedStripProps) {
  const box = useRef<HTMLElement | null>(null);
  const attach = useCallback((element: HTMLElement | null) => {
    box.current = element;
    // Chromium before 121 knows no scrollbar-width: a style sheet hides the bar there.
    element?.setAttribute(sidewaysScrollerAttribute, '');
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
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // A scroll event comes only in a frame whose offset changed, before that frame lays the page
    // out: reading the offset there lays out only what the frame would have laid out anyway. The
    // offset the browser keeps may differ from the one asked for by a fraction of a pixel.
    const keepOwnOffset = () => {
      if (Math.abs(element.scrollLeft + offset.current) >= 1) element.scrollLeft = -offset.current;
    };
    return keepScrollsOwn(element, focusTargets ? keepOwnOffset : undefined);
  }, [focusTargets]);
  // Drawn copies are skipped by a reader and the pointer; the box is never a focus stop either way
  // (a scroller with nothing focusable inside would be one in newer Chromium).
  const drawnOnly = !focusTargets;
  return (
    <AccessibleView
      ref={attach}
      accessibilityElementsHidden={drawnOnly}
      pointerEvents={drawnOnly ? 'none' : undefined}
      tabIndex={drawnOnly ? -1 : undefined}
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

const sidewaysScrollerAttribute = 'data-sideways-scroller';

// Web styles the React Native types do not list: the box scrolls sideways only, and draws no scroll bar.
const scrolledSideways = {
  overflowX: 'scroll',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
} as unknown as object;
