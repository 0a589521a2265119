import { View } from 'react-native';
import { nativeRole } from './nativeRole';
import type { AccessibleViewProps } from './types';

export type { AccessibleViewProps };

// Android's way of hiding a view from TalkBack: `accessibilityElementsHidden` alone is iOS's.
const hiddenWithDescendants = { importantForAccessibility: 'no-hide-descendants' } as const;

/** React Native's View takes the accessibility props as they are; TalkBack reads them. */
export function AccessibleView({ accessibilityRole, ...props }: AccessibleViewProps) {
  return (
    <View
      {...props}
      {...nativeRole(accessibilityRole)}
      {...(props.accessibilityElementsHidden ? hiddenWithDescendants : {})}
    />
  );
}
