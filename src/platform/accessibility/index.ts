// Both builds: the props, the view that takes them, the live region. The web mapping (ariaAttributes,
// useDescription) is the browser's own and is imported from its files by the web views.
export type { AccessibilityProps, AccessibleRole, AccessibleViewProps } from './types';
export { AccessibleView } from './AccessibleView';
export { LiveAnnouncement } from './LiveAnnouncement';
