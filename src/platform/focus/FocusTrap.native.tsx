import { useContext, useLayoutEffect, useMemo, useState } from 'react';
import { TVFocusGuideView } from 'react-native';
import { allocateTrapId, openTrap } from './engine';
import { TrapChainContext } from './trapChain';
import type { FocusTrapProps } from './types';

export type { FocusTrapProps };

/**
 * A modal layer: TVFocusGuideView keeps the arrows inside; the engine keeps programmatic focus
 * inside, moves focus in when it opens and back when it closes.
 */
export function FocusTrap({ style, children, accessibilityLabel, accessibilityHint }: FocusTrapProps) {
  const outer = useContext(TrapChainContext);
  const [id] = useState(allocateTrapId);
  useLayoutEffect(() => openTrap(id), [id]);
  const chain = useMemo(() => [...outer, id], [outer, id]);
  return (
    <TVFocusGuideView
      style={style}
      autoFocus
      trapFocusUp
      trapFocusDown
      trapFocusLeft
      trapFocusRight
      accessibilityViewIsModal={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
    >
      <TrapChainContext.Provider value={chain}>{children}</TrapChainContext.Provider>
    </TVFocusGuideView>
  );
}
