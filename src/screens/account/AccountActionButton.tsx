import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { oneLineRoom, theme } from '../../core';
import { Focusable, type FocusableRef } from '../../platform/focus';
import { IconText } from '../../platform/icons';

export interface AccountActionButtonProps {
  label: string;
  /** What a screen reader says, when the label carries a mark that a state says better. */
  accessibilityLabel?: string;
  /** On or off, for a button that chooses (the language buttons). */
  checked?: boolean;
  busy?: boolean;
  /** The label's language when it is not the interface's ("العربية" in the English interface). */
  accessibilityLanguage?: string;
  onPress: () => void;
  /** Asks for the initial focus. */
  preferred?: boolean;
  /** Red-tinted, for a step that cannot be taken back. */
  danger?: boolean;
  nextFocusUp?: number;
  nextFocusDown?: number;
  nextFocusLeft?: number;
  nextFocusRight?: number;
  ref?: Ref<FocusableRef>;
}

/** The button of the account page and the update dialog. */
export function AccountActionButton({
  label,
  onPress,
  preferred = false,
  danger = false,
  accessibilityLabel = label,
  checked,
  busy,
  accessibilityLanguage,
  ...rest
}: AccountActionButtonProps) {
  return (
    <Focusable
      ref={rest.ref}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      accessibilityState={{ checked, busy }}
      accessibilityLanguage={accessibilityLanguage}
      hasTVPreferredFocus={preferred}
      nextFocusUp={rest.nextFocusUp}
      nextFocusDown={rest.nextFocusDown}
      nextFocusLeft={rest.nextFocusLeft}
      nextFocusRight={rest.nextFocusRight}
      onPress={onPress}
      style={({ focused }) => [styles.button, danger && styles.danger, focused && styles.focused]}
    >
      {({ focused }) => (
        <IconText numberOfLines={1} style={[styles.label, focused && styles.labelFocused]}>
          {label}
        </IconText>
      )}
    </Focusable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  danger: { backgroundColor: 'rgba(194, 54, 43, 0.35)' },
  focused: { borderColor: '#ffffff', backgroundColor: theme.accent, transform: [{ scale: 1.03 }] },
  label: {
    color: theme.text,
    fontSize: 17,
    fontWeight: '600',
    fontFamily: theme.fontFamily,
    ...oneLineRoom(17),
  },
  labelFocused: { color: theme.textOnAccent },
});
