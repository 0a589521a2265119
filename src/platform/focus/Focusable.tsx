import { useState, type Ref } from 'react';
import { View, type ViewStyle } from 'react-native';
import { ariaAttributes } from '../accessibility/ariaAttributes';
import { useDescription } from '../accessibility/useDescription';
import { FocusedStateContext } from './FocusedState';
import type { FocusableProps, FocusState } from './types';
import { useFocusRegistration } from './useFocusRegistration';

export type { FocusableProps, FocusState };

// Controls draw their own focused look; the browser's outline would come on top of it.
const noOutline = { outlineStyle: 'none' } as unknown as ViewStyle;

export function Focusable(props: FocusableProps) {
  const {
    focusable = true,
    hasTVPreferredFocus = false,
    onFocus,
    onBlur,
    onPress,
    accessibilityLabel,
    accessibilityHint,
    accessibilityRole,
    accessibilityState,
    accessibilityValue,
    accessibilityLanguage,
    style,
    children,
    testID,
    pointerEvents,
  } = props;
  const [focused, setFocused] = useState(false);
  const register = useFocusRegistration({ ...props, focusable, hasTVPreferredFocus, isTextField: false });
  const attach = useDescription(accessibilityHint, register);
  const aria = ariaAttributes({
    accessibilityLabel,
    accessibilityRole,
    accessibilityState,
    accessibilityValue,
    accessibilityLanguage,
  });
  const state = { focused };
  return (
    <View
      ref={attach as unknown as Ref<View>}
      focusable={focusable}
      {...aria}
      testID={testID}
      pointerEvents={pointerEvents}
      style={[noOutline, typeof style === 'function' ? style(state) : style]}
      onFocus={(event) => {
        if (event.target !== event.currentTarget) return; // a focused descendant is not this control
        setFocused(true);
        onFocus?.();
      }}
      onBlur={(event) => {
        if (event.target !== event.currentTarget) return;
        setFocused(false);
        onBlur?.();
      }}
      // @ts-expect-error react-native-web forwards onClick. A pointer click counts as a press; the clicks
      // a <button> (role "button") makes from Enter and Space have no detail and are the engine's.
      onClick={(event: { detail?: number }) => {
        if (event.detail) onPress?.();
      }}
    >
      <FocusedStateContext.Provider value={focused}>
        {typeof children === 'function' ? children(state) : children}
      </FocusedStateContext.Provider>
    </View>
  );
}
