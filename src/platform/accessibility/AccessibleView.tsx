import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';
import { ariaAttributes, splitAccessibilityProps } from './ariaAttributes';
import type { AccessibilityProps } from './types';
import { useDescription } from './useDescription';

export type AccessibleViewProps = Omit<ViewProps, keyof AccessibilityProps | 'ref'> &
  AccessibilityProps & {
    /** Receives the element (null on removal). */
    ref?: (element: HTMLElement | null) => void;
  };

/** A View that speaks with React Native's accessibility props: a dialog, a named group, a live region. */
export function AccessibleView({ ref, ...props }: AccessibleViewProps) {
  const [accessibility, viewProps] = splitAccessibilityProps(props);
  const attach = useDescription(accessibility.accessibilityHint, ref);
  return <View {...viewProps} {...ariaAttributes(accessibility)} ref={attach as unknown as Ref<View>} />;
}
