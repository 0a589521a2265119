import { useCallback, useRef, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';
import { ariaAttributes } from './ariaAttributes';
import type { AccessibilityProps } from './types';
import { useDescription } from './useDescription';

export type AccessibleViewProps = Omit<ViewProps, keyof AccessibilityProps | 'ref'> &
  AccessibilityProps & {
    /** Receives the element (null on removal). */
    ref?: (element: HTMLElement | null) => void;
  };

/** A View that speaks with React Native's accessibility props: a dialog, a named group, a live region. */
export function AccessibleView(props: AccessibleViewProps) {
  const {
    accessibilityLabel,
    accessibilityHint,
    accessibilityRole,
    accessibilityState,
    accessibilityValue,
    accessibilityLiveRegion,
    accessibilityViewIsModal,
    accessibilityLanguage,
    ref,
    ...viewProps
  } = props;
  const describe = useDescription(accessibilityHint);
  const outer = useRef(ref);
  outer.current = ref;
  const attach = useCallback(
    (element: HTMLElement | null) => {
      describe(element);
      outer.current?.(element);
    },
    [describe],
  );
  const aria = ariaAttributes({
    accessibilityLabel,
    accessibilityRole,
    accessibilityState,
    accessibilityValue,
    accessibilityLiveRegion,
    accessibilityViewIsModal,
    accessibilityLanguage,
  });
  return <View {...viewProps} {...aria} ref={attach as unknown as Ref<View>} />;
}
