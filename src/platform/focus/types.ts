import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import type { AccessibilityProps } from '../accessibility/types';

/**
 * The focus layer's contract, kept by the browser's engine (engine.ts and the views beside it) and
 * by React Native for TV's own focus (the `.native` twins).
 */

/** What a Focusable's or FocusableTextInput's ref offers. */
export interface FocusableRef {
  /** The control's focus handle once it is laid out, else null. */
  readonly handle: number | null;
  /** Takes focus; true when it did (or, on a TV, was asked to). */
  focus(): boolean;
  /**
   * Renames the control at once, without drawing it again: a row whose one focus target stands for
   * the current card says that card's title on every step.
   */
  setAccessibilityLabel(label: string): void;
}

/** Explicit next controls by handle; the control's own handle keeps focus where it is. */
export interface FocusTargets {
  nextFocusUp?: number;
  nextFocusDown?: number;
  nextFocusLeft?: number;
  nextFocusRight?: number;
}

export interface FocusState {
  focused: boolean;
}

/**
 * What a control says to a screen reader; live regions and modality belong to containers, and a
 * control is never hidden from readers.
 */
export type FocusableAccessibilityProps = Omit<
  AccessibilityProps,
  'accessibilityLiveRegion' | 'accessibilityViewIsModal' | 'accessibilityElementsHidden'
>;

export interface FocusableProps extends FocusTargets, FocusableAccessibilityProps {
  /** Default true. A control that is not focusable keeps its handle but never takes focus. */
  focusable?: boolean;
  hasTVPreferredFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /** OK released on this control, when the press began on it (not on automatic repeats), or a click. */
  onPress?: () => void;
  /** A style, or a function of the focus state for the focused look. */
  style?: StyleProp<ViewStyle> | ((state: FocusState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: FocusState) => ReactNode);
  testID?: string;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  ref?: Ref<FocusableRef>;
}

export interface FocusableTextInputProps
  extends Omit<TextInputProps, 'style' | 'ref' | 'focusable' | keyof FocusTargets>, FocusTargets {
  focusable?: boolean;
  hasTVPreferredFocus?: boolean;
  accessibilityLabel?: string;
  /** Spoken after the label: what went wrong with the field, for instance. */
  accessibilityHint?: string;
  style?: StyleProp<TextStyle> | ((state: FocusState) => StyleProp<TextStyle>);
  ref?: Ref<FocusableRef>;
}

export interface FocusTrapProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The dialog's title: with it, a screen reader hears the layer as a modal dialog. */
  accessibilityLabel?: string;
  /** The dialog's question or text, spoken after its title. */
  accessibilityHint?: string;
}

/** A Focusable's ref, a ref object holding one, or nothing. */
export type FocusTarget = FocusableRef | { current: FocusableRef | null } | null | undefined;

export interface FocusEngineModule {
  /** Programmatic focus by handle; true when the control takes focus. */
  focusHandle(handle: number | null | undefined): boolean;
  /** The handle of the control that holds focus, or null. */
  focusedHandle(): number | null;
  /** The OK press in progress presses nothing when released (a long press handled it). */
  suppressPress(): void;
}

export interface FocusableModule {
  Focusable(props: FocusableProps): ReactNode;
}

export interface FocusableTextInputModule {
  FocusableTextInput(props: FocusableTextInputProps): ReactNode;
}

export interface FocusTrapModule {
  FocusTrap(props: FocusTrapProps): ReactNode;
}

export interface FindNodeHandleModule {
  /** The focus handle of a Focusable's ref, or null before it is laid out. */
  findNodeHandle(target: FocusTarget): number | null;
}
