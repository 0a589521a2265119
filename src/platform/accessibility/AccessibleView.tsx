import type { Ref } from 'react';
import { View } from 'react-native';
import { ariaAttributes, splitAccessibilityProps } from './ariaAttributes';
import type { AccessibleViewProps } from './types';
import { useDescription } from './useDescription';

export type { AccessibleViewProps };

/** A View that speaks with React Native's accessibility props, turned into ARIA. */
export function AccessibleView({
  ref,
  ...props
}: AccessibleViewProps & {
  /** Receives the element (null on removal): the modal layer's focus trap. */
  ref?: (element: HTMLElement | null) => void;
}) {
  const [accessibility, viewProps] = splitAccessibilityProps(props);
  const attach = useDescription(accessibility.accessibilityHint, ref);
  return <View {...viewProps} {...ariaAttributes(accessibility)} ref={attach as unknown as Ref<View>} />;
}
