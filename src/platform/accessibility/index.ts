export type { AccessibilityProps, AccessibleRole } from './types';
export { ariaAttributes, splitAccessibilityProps } from './ariaAttributes';
export { AccessibleView, type AccessibleViewProps } from './AccessibleView';
export { LiveAnnouncement } from './LiveAnnouncement';
export { useDescription } from './useDescription';
