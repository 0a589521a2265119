import { useCallback, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AccessibleView } from '../accessibility';
import { openTrap } from './engine';

export interface FocusTrapProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The dialog's title: with it, a screen reader hears the layer as a modal dialog. */
  accessibilityLabel?: string;
  /** The dialog's question or text, spoken after its title. */
  accessibilityHint?: string;
}

/**
 * A modal layer: while mounted, arrows, preferred focus and programmatic focus stay among the
 * controls inside it (focus moves in at once when it was outside). On close, focus goes back to the
 * control that had it before, unless something else took it meanwhile.
 */
export function FocusTrap({ style, children, accessibilityLabel, accessibilityHint }: FocusTrapProps) {
  const close = useRef<(() => void) | null>(null);
  const attach = useCallback((element: HTMLElement | null) => {
    close.current?.();
    close.current = element ? openTrap(element) : null;
  }, []);
  return (
    <AccessibleView
      ref={attach}
      style={style}
      accessibilityViewIsModal={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
    >
      {children}
    </AccessibleView>
  );
}
