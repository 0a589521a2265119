import type { AccessibilityRole } from 'react-native';
import type { AccessibleRole } from './types';

/** React Native's role props for a role: "group" is one of the newer `role` values, the rest are its own. */
export function nativeRole(role: AccessibleRole | undefined): {
  accessibilityRole?: AccessibilityRole;
  role?: 'group';
} {
  if (role === 'group') return { role: 'group' };
  return role === undefined ? {} : { accessibilityRole: role };
}
