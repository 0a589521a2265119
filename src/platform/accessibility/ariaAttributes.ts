import type { AccessibilityProps, AccessibleRole } from './types';

const accessibilityKeys = [
  'accessibilityLabel',
  'accessibilityHint',
  'accessibilityRole',
  'accessibilityState',
  'accessibilityValue',
  'accessibilityLiveRegion',
  'accessibilityViewIsModal',
  'accessibilityLanguage',
  'accessibilityElementsHidden',
] as const satisfies readonly (keyof AccessibilityProps)[];

/** The accessibility props, and the rest for the view that draws them. */
export function splitAccessibilityProps<T extends AccessibilityProps>(
  props: T,
): [AccessibilityProps, Omit<T, keyof AccessibilityProps>] {
  const rest = { ...props } as Record<string, unknown>;
  const accessibility: Record<string, unknown> = {};
  for (const key of accessibilityKeys) {
    accessibility[key] = rest[key];
    delete rest[key];
  }
  return [accessibility as AccessibilityProps, rest as Omit<T, keyof AccessibilityProps>];
}

// Roles on which ARIA allows aria-selected; elsewhere a selected control is the current one.
const selectableRoles: ReadonlySet<string> = new Set<AccessibleRole>([
  'tab',
  'radio',
  'menuitem',
  'combobox',
]);

/**
 * The attributes react-native-web puts on the element for React Native's accessibility props. The
 * hint is left out: react-native-web passes no aria-description on, so `useDescription` sets it.
 */
export function ariaAttributes(props: AccessibilityProps): Record<string, string | number | boolean> {
  const attributes: Record<string, string | number | boolean> = {};
  const set = (name: string, value: string | number | boolean | undefined) => {
    if (value !== undefined) attributes[name] = value;
  };
  // A modal layer is a dialog on the web.
  const role: string | undefined =
    props.accessibilityRole ?? (props.accessibilityViewIsModal ? 'dialog' : undefined);
  set('role', role);
  set('aria-label', props.accessibilityLabel);
  const state = props.accessibilityState ?? {};
  if (state.selected !== undefined) {
    if (role && selectableRoles.has(role)) set('aria-selected', state.selected);
    else if (state.selected) set('aria-current', 'true');
  }
  // A button with a checked state is a toggle button: pressed or not.
  set(role === 'button' ? 'aria-pressed' : 'aria-checked', state.checked);
  set('aria-busy', state.busy);
  set('aria-expanded', state.expanded);
  const value = props.accessibilityValue ?? {};
  set('aria-valuemin', value.min);
  set('aria-valuemax', value.max);
  set('aria-valuenow', value.now);
  set('aria-valuetext', value.text);
  set('aria-live', props.accessibilityLiveRegion === 'none' ? 'off' : props.accessibilityLiveRegion);
  set('aria-modal', props.accessibilityViewIsModal || undefined);
  set('lang', props.accessibilityLanguage);
  set('aria-hidden', props.accessibilityElementsHidden || undefined);
  return attributes;
}
