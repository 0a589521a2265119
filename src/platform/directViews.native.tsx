import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { AccessibleView } from './accessibility';
import type { ClippedStripProps, DirectTextProps } from './types';

export type { ClippedStripHandle, ClippedStripProps, DirectTextHandle, DirectTextProps } from './types';

/**
 * A strip slid by a transform through its native props inside a box that clips it: nothing but the
 * transform moves it, so a focus leaves it where it was set.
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
  const strip = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      setOffsetX: (x: number) => strip.current?.setNativeProps({ style: { transform: [{ translateX: x }] } }),
    }),
    [],
  );
  return (
    <AccessibleView
      accessibilityElementsHidden={!focusTargets}
      pointerEvents={focusTargets ? undefined : 'none'}
      style={[style, { overflow: 'hidden' }]}
    >
      <View
        ref={strip}
        testID={testID}
        style={[stripStyle, { width: extent, transform: [{ translateX: offsetX }] }]}
      >
        {children}
      </View>
    </AccessibleView>
  );
}

/** A native text cannot be set from outside: the line keeps its text as its own state and redraws alone. */
export function DirectText({ text, ref, ...textProps }: DirectTextProps) {
  const [shown, setShown] = useState(text);
  useEffect(() => setShown(text), [text]);
  useImperativeHandle(ref, () => ({ setText: setShown }), []);
  return <Text {...textProps}>{shown}</Text>;
}
