import { useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { Focusable, type FocusableRef } from '../../platform/focus';
import { nextFocusProps, oneLineRoom, type FocusLinks } from '../../core';
import { IconText } from '../../platform/icons';

export interface DetailActionButtonProps {
  label: string;
  spokenLabel: string;
  /** Said after the label: what the page is about, on the button that takes focus first. */
  hint?: string;
  checked?: boolean;
  onPress: () => void;
  onFocus?: () => void;
  preferred?: boolean;
  primary?: boolean;
  links: FocusLinks;
  buttonRef?: Ref<FocusableRef>;
  testID?: string;
}

/**
 * A rounded button of the detail page. Its preferred-focus claim is renewed when `preferred`
 * changes and given up at its first focus, so a later redraw does not pull focus back to it.
 */
export function DetailActionButton({
  label,
  spokenLabel,
  hint,
  checked,
  onPress,
  onFocus,
  preferred = false,
  primary = false,
  links,
  buttonRef,
  testID,
}: DetailActionButtonProps) {
  const [claim, setClaim] = useState(preferred);
  // Renewed during the render that sees `preferred` change; an effect would also run after the first
  // focus of a new button and claim again.
  const [claimedFor, setClaimedFor] = useState(preferred);
  if (claimedFor !== preferred) {
    setClaimedFor(preferred);
    setClaim(preferred);
  }
  return (
    <Focusable
      ref={buttonRef}
      testID={testID}
      accessibilityLabel={spokenLabel}
      accessibilityHint={hint}
      accessibilityRole="button"
      accessibilityState={{ checked }}
      hasTVPreferredFocus={claim}
      {...nextFocusProps(links)}
      onFocus={() => {
        setClaim(false);
        onFocus?.();
      }}
      onPress={onPress}
      style={({ focused }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        focused && styles.focused,
      ]}
    >
      {({ focused }) => (
        <IconText
          numberOfLines={1}
          style={[styles.label, primary || focused ? styles.darkLabel : styles.lightLabel]}
        >
          {label}
        </IconText>
      )}
    </Focusable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  primary: { backgroundColor: '#ffffff' },
  secondary: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  focused: { borderColor: '#ffffff', backgroundColor: '#ffb300', transform: [{ scale: 1.06 }] },
  label: { fontSize: 16, fontWeight: '700', ...oneLineRoom(16) },
  darkLabel: { color: '#101317' },
  lightLabel: { color: '#f2f4f7' },
});
