import type { ReactNode } from 'react';
import type { AccessibilityRole, AccessibilityState, AccessibilityValue, ViewProps } from 'react-native';

/** React Native's roles, and "group": a named set of controls, such as a row of cards. */
export type AccessibleRole = AccessibilityRole | 'group';

/**
 * What a view tells a screen reader, in React Native's own props: a native build hands them to
 * TalkBack as they are; the web build turns them into ARIA (`ariaAttributes`).
 */
export interface AccessibilityProps {
  accessibilityLabel?: string;
  /** Spoken after the label and role: what the control is about or what went wrong. */
  accessibilityHint?: string;
  accessibilityRole?: AccessibleRole;
  accessibilityState?: Pick<AccessibilityState, 'selected' | 'checked' | 'busy' | 'expanded'>;
  accessibilityValue?: AccessibilityValue;
  /** A region whose changes are spoken without moving the focus. */
  accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
  /** A modal layer: a reader stays inside it, and it is spoken as a dialog. */
  accessibilityViewIsModal?: boolean;
  /** The language of the label, when it differs from the interface's (e.g. "العربية" in English). */
  accessibilityLanguage?: string;
  /**
   * Drawn only: a reader skips the view and everything inside it, e.g. the cards a row draws beside
   * the one control that says the current card. Never on a control or around one.
   */
  accessibilityElementsHidden?: boolean;
}

/** A View that speaks with these props: a dialog, a named group, a live region. */
export type AccessibleViewProps = Omit<ViewProps, keyof AccessibilityProps | 'ref'> & AccessibilityProps;

export interface AccessibleViewModule {
  AccessibleView(props: AccessibleViewProps): ReactNode;
}
