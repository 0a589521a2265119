import { useCallback, useRef } from 'react';
import { AccessibleView } from '../accessibility';
import { openTrap } from './engine';
import type { FocusTrapProps } from './types';

export type { FocusTrapProps };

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
