import { useCallback, useRef, type Ref } from 'react';
import { View } from 'react-native';
import { openTrap } from './engine';
import type { FocusTrapProps } from './types';

export type { FocusTrapProps };

/**
 * A modal layer: while mounted, arrows, preferred focus and programmatic focus stay among the
 * controls inside it (focus moves in at once when it was outside). On close, focus goes back to the
 * control that had it before, unless something else took it meanwhile.
 */
export function FocusTrap({ style, children }: FocusTrapProps) {
  const close = useRef<(() => void) | null>(null);
  const attach = useCallback((element: HTMLElement | null) => {
    close.current?.();
    close.current = element ? openTrap(element) : null;
  }, []);
  return (
    <View ref={attach as unknown as Ref<View>} style={style}>
      {children}
    </View>
  );
}
