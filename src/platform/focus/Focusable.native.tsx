/*
 * Renders a pressable control and keeps its focused state in step with the native view. Focus and
 * blur events set the local state, which feeds the style and children functions and the context
 * read by descendants, and are then reported to the focus hook. In return the hook gets the view's
 * ref and a function that requests focus for it. A press reaches the caller only when the engine
 * allows it.
 */
import { useRef, useState } from 'react';
import { Pressable, type View } from 'react-native';
import { nativeRole } from '../accessibility/nativeRole';
import { pressAllowed } from './engine';
import { FocusedStateContext } from './FocusedState';
import type { FocusableProps, FocusState } from './types';
import { useNativeFocus } from './useNativeFocus';

export type { FocusableProps, FocusState };

/**
 * A control in React Native for TV's focus: a Pressable, which Android presses on the release of OK
 * when the press began on it. `nextFocus…` take native tags, which is what the handles are here.
 */
export function Focusable(props: FocusableProps) {
  const { focusable = true, hasTVPreferredFocus = false, style, children } = props;
  const [focused, setFocused] = useState(false);
  const view = useRef<View>(null);
  const report = useNativeFocus(view, {
    focusable,
    hasTVPreferredFocus,
    ref: props.ref,
    // The ref is read when this is called, so with no view mounted it does nothing.
    focus: () => view.current?.requestTVFocus(),
  });
  const state = { focused };
  return (
    <Pressable
      ref={view}
      focusable={focusable}
      hasTVPreferredFocus={hasTVPreferredFocus && focusable}
      nextFocusUp={props.nextFocusUp}
      nextFocusDown={props.nextFocusDown}
      nextFocusLeft={props.nextFocusLeft}
      nextFocusRight={props.nextFocusRight}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityHint={props.accessibilityHint}
      accessibilityState={props.accessibilityState}
      accessibilityValue={props.accessibilityValue}
      accessibilityLanguage={props.accessibilityLanguage}
      {...nativeRole(props.accessibilityRole)}
      testID={props.testID}
      pointerEvents={props.pointerEvents}
      style={typeof style === 'function' ? style(state) : style}
      onFocus={() => {
        // The caller's handler runs last, after the state is queued and the hook has been told.
        setFocused(true);
        report(true);
        props.onFocus?.();
      }}
      onBlur={() => {
        setFocused(false);
        report(false);
        props.onBlur?.();
      }}
      onPress={() => {
        // A refused press is dropped, not kept for later.
        if (pressAllowed()) props.onPress?.();
      }}
    >
      <FocusedStateContext.Provider value={focused}>
        {typeof children === 'function' ? children(state) : children}
      </FocusedStateContext.Provider>
    </Pressable>
  );
}
