import { useState, type Ref } from 'react';
import { TextInput, type TextStyle } from 'react-native';
import { useDescription } from '../accessibility/useDescription';
import type { FocusableTextInputProps } from './types';
import { useFocusRegistration, withoutFocusTargets } from './useFocusRegistration';

export type { FocusableTextInputProps };

const noOutline = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * A text field inside the focus engine: Up and Down leave it by the focus rules; Left and Right move
 * the caret and leave only from the start or the end; Enter submits (`onSubmitEditing`) and, as
 * usual for a single line, gives up focus (`blurOnSubmit` false keeps it).
 */
export function FocusableTextInput(props: FocusableTextInputProps) {
  const {
    focusable = true,
    hasTVPreferredFocus = false,
    accessibilityLabel,
    accessibilityHint,
    style,
    onFocus,
    onBlur,
    ref: _ref,
    ...inputProps
  } = withoutFocusTargets(props);
  const [focused, setFocused] = useState(false);
  const register = useFocusRegistration({
    ...props,
    focusable,
    hasTVPreferredFocus,
    isTextField: true,
    onPress: undefined,
  });
  const attach = useDescription(accessibilityHint, register);
  return (
    <TextInput
      {...inputProps}
      ref={attach as unknown as Ref<TextInput>}
      aria-label={accessibilityLabel}
      editable={focusable && inputProps.editable !== false}
      style={[noOutline, typeof style === 'function' ? style({ focused }) : style]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}
