/*
 * Puts the native text input under the same focus hook as the pressable controls. Its focus and
 * blur events set the state behind the style function, then go to the hook, and last to the caller
 * with the event.
 */
import { useRef, useState } from 'react';
import { TextInput } from 'react-native';
import type { FocusableTextInputProps } from './types';
import { useNativeFocus } from './useNativeFocus';

export type { FocusableTextInputProps };

/** React Native's TextInput in the TV's focus; the platform moves the caret and leaves the field. */
export function FocusableTextInput({
  focusable = true,
  hasTVPreferredFocus = false,
  style,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: FocusableTextInputProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const report = useNativeFocus(input, {
    focusable,
    hasTVPreferredFocus,
    ref,
    focus: () => input.current?.focus(),
  });
  // The caller's props are spread first so that those set after them win: with focusable false, a
  // caller's editable true still gives a field that cannot be edited.
  return (
    <TextInput
      {...inputProps}
      ref={input}
      focusable={focusable}
      hasTVPreferredFocus={hasTVPreferredFocus && focusable}
      editable={focusable && inputProps.editable !== false}
      style={typeof style === 'function' ? style({ focused }) : style}
      onFocus={(event) => {
        setFocused(true);
        report(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        report(false);
        onBlur?.(event);
      }}
    />
  );
}
