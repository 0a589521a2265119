export { Focusable, type FocusableProps, type FocusState } from './Focusable';
export { FocusableTextInput, type FocusableTextInputProps } from './FocusableTextInput';
export { FocusTrap, type FocusTrapProps } from './FocusTrap';
export { findNodeHandle } from './findNodeHandle';
export { focusHandle, focusedHandle, suppressPress } from './engine';
export { useFocusedState } from './FocusedState';
export type { FocusableRef, FocusTargets } from './types';
