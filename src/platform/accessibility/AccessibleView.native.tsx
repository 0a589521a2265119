import { View } from 'react-native';
import { nativeRole } from './nativeRole';
import type { AccessibleViewProps } from './types';

export type { AccessibleViewProps };

/** React Native's View takes the accessibility props as they are; TalkBack reads them. */
export function AccessibleView({ accessibilityRole, ...props }: AccessibleViewProps) {
  return <View {...props} {...nativeRole(accessibilityRole)} />;
}
