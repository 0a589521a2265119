/*
 * Shows who is signed in and offers one button to sign out. The name is worked out from the
 * profile on every render, and a press calls the handler from the props, so the view holds no
 * state of its own. Both the visible text and the accessibility label of the button come from one
 * `pickText` call.
 */
import { StyleSheet, Text, View } from 'react-native';
import { pickText } from '../core';
import { theme } from '../core/theme';
import { Focusable } from '../platform/focus';
import { BrandLine } from './BrandLine';
import { userOf } from './sessionFields';
import type { AccountProfile } from './types';

/** What the root hands to the signed-in screen (the TV shell) while it is "ready". */
export interface SignedInProps {
  subscriptionProfile: AccountProfile;
  onSubscriptionRefresh: () => Promise<AccountProfile>;
  /**
   * The button starts this and drops the promise, so a rejection has to be handled by whoever
   * supplies the function.
   */
  onSubscriptionSignOut: () => Promise<void>;
}

/**
 * Missing and non-text fields become '', and trimming makes a name of spaces count as empty, so an
 * `||` chain moves on to the next field.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * With display_name '  ' and username ' mira ' this gives 'mira'. A profile with no user or no
 * usable name gives ''.
 */
export function accountNameOf(profile: AccountProfile): string {
  const user = userOf(profile);
  return textOf(user?.display_name) || textOf(user?.username);
}

/** A plain signed-in screen: the account's name and a way out. The TV shell takes its place. */
export function SignedInView({ subscriptionProfile, onSubscriptionSignOut }: SignedInProps) {
  const label = pickText('تسجيل الخروج', 'Sign out');
  return (
    <View style={styles.screen}>
      <BrandLine />
      <Text style={styles.name} testID="account-name">
        {accountNameOf(subscriptionProfile)}
      </Text>
      <Focusable
        hasTVPreferredFocus
        onPress={() => void onSubscriptionSignOut()}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ focused }) => [styles.button, focused && styles.buttonFocused]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Focusable>
    </View>
  );
}

/**
 * The resting button already has a transparent border of width 2, so focus changes its colour
 * without moving the label, and the scale transform leaves the layout alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background, alignItems: 'center', justifyContent: 'center' },
  name: { color: theme.text, fontSize: 28, marginTop: 16, marginBottom: 32, fontFamily: theme.fontFamily },
  button: {
    paddingHorizontal: 36,
    height: 56,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: '#1b212b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFocused: { borderColor: theme.text, transform: [{ scale: 1.035 }] },
  buttonText: { color: theme.text, fontSize: 20, fontWeight: '700', fontFamily: theme.fontFamily },
});
