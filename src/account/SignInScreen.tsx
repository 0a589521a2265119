/*
 * Draws the sign-in form from the values it is given and reports typing and submitting through
 * callbacks. The only state it holds is where the focus starts; the texts, the busy flag and the
 * message belong to the parent. Both fields share one set of props, and a refusal message reaches
 * the alert line as well as the accessibility hints of the fields and the button.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pickText } from '../core';
import { theme } from '../core/theme';
import { Focusable, FocusableTextInput, type FocusState } from '../platform/focus';
import { BrandLine } from './BrandLine';
import { signInMessageText, type SignInMessage } from './signInMessages';
import { startDirectionStyle } from './startDirection';

export interface SignInScreenProps {
  /**
   * The field shows exactly this value, so the parent must pass back what `onUsernameChange`
   * reports or the typed text is lost. The password works the same way.
   */
  username: string;
  password: string;
  /**
   * While true, the button is dimmed, changes its label and has no press handler, so pressing it
   * again does not submit twice.
   */
  busy: boolean;
  /**
   * Null removes the alert line and leaves the hints unset. It holds a message value rather than
   * finished text, which is worked out on each render.
   */
  message: SignInMessage | null;
  onUsernameChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  /**
   * Called from two places: the button, and Enter in the password field. Enter in the username
   * field does not submit.
   */
  onSubmit: () => void;
}

/** The username and password form, a card in the middle of a dark screen. */
export function SignInScreen({
  username,
  password,
  busy,
  message,
  onUsernameChange,
  onPasswordChange,
  onSubmit,
}: SignInScreenProps) {
  // Decided once when the form first shows, so typing into an emptied field never moves the focus away.
  const [buttonFirst] = useState(() => username === '');
  // Worked out once per render and shared by the title, both fields and the message, so they agree
  // on the reading direction.
  const direction = startDirectionStyle();
  // A refused sign-in is spoken with whichever control holds the focus, not only when it appears.
  const messageText = message ? signInMessageText(message) : undefined;
  // Both fields: typed as given (no capitals, no correction), labelled by their placeholder.
  const fieldProps = (placeholder: string) => ({
    placeholder,
    accessibilityLabel: placeholder,
    accessibilityHint: messageText,
    placeholderTextColor: theme.textMuted,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    // Enter keeps focus in the field: a failed sign-in leaves the user where they were, not on the page body.
    blurOnSubmit: false,
    // Later styles win, so the focused border colour has to come last to replace the one in
    // `styles.field`. When the field is not focused the entry is false, which React Native
    // ignores.
    style: ({ focused }: FocusState) => [styles.field, direction, focused && styles.fieldFocused],
  });
  // Serves as both the visible text and the accessibility label, so what is spoken matches what is
  // shown, also while busy.
  const buttonLabel = busy ? pickText('جاري الدخول…', 'Signing in…') : pickText('تسجيل الدخول', 'Sign in');
  // Each placeholder doubles as the field's spoken label, which still names the field once typed
  // text has hidden the placeholder.
  const usernamePlaceholder = pickText('اسم المستخدم', 'Username');
  const passwordPlaceholder = pickText('كلمة المرور', 'Password');

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <BrandLine size={48} />
        <Text style={[styles.title, direction]} accessibilityRole="header">
          {pickText('تسجيل الدخول', 'Sign in')}
        </Text>
        <FocusableTextInput
          {...fieldProps(usernamePlaceholder)}
          value={username}
          onChangeText={onUsernameChange}
          autoComplete="username"
        />
        <FocusableTextInput
          {...fieldProps(passwordPlaceholder)}
          value={password}
          onChangeText={onPasswordChange}
          secureTextEntry
          autoComplete="current-password"
          onSubmitEditing={onSubmit}
        />
        {messageText ? (
          <Text style={[styles.message, direction]} accessibilityRole="alert">
            {messageText}
          </Text>
        ) : null}
        <Focusable
          hasTVPreferredFocus={buttonFirst}
          onPress={busy ? undefined : onSubmit}
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          accessibilityHint={messageText}
          accessibilityState={{ busy }}
          style={({ focused }) => [styles.button, busy && styles.buttonBusy, focused && styles.buttonFocused]}
        >
          <Text style={styles.buttonText}>{buttonLabel}</Text>
        </Focusable>
      </View>
    </View>
  );
}

/**
 * Fields and button carry a 2-wide border at all times, transparent on the unfocused button, so
 * gaining focus changes only a colour and nothing shifts. The button's slight growth is a
 * transform, which does not move its neighbours either.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 520,
    paddingHorizontal: 40,
    paddingVertical: 36,
    borderRadius: 16,
    backgroundColor: '#11151c',
  },
  title: {
    color: theme.text,
    fontSize: 28,
    fontWeight: '700',
    marginTop: 12,
    marginBottom: 24,
    fontFamily: theme.fontFamily,
  },
  field: {
    color: theme.text,
    fontSize: 20,
    height: 56,
    paddingHorizontal: 16,
    marginBottom: 16,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#2a313c',
    backgroundColor: '#0b0e13',
    fontFamily: theme.fontFamily,
  },
  fieldFocused: { borderColor: theme.text },
  message: { color: theme.accent, fontSize: 18, marginBottom: 16, fontFamily: theme.fontFamily },
  button: {
    height: 56,
    marginTop: 8,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.55 },
  buttonFocused: { borderColor: theme.text, transform: [{ scale: 1.035 }] },
  buttonText: { color: theme.textOnAccent, fontSize: 20, fontWeight: '700', fontFamily: theme.fontFamily },
});
