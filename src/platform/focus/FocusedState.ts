import { createContext, useContext } from 'react';

export const FocusedStateContext = createContext(false);

/** Inside a Focusable: whether that control holds focus (for text colours, marks, …). */
export function useFocusedState(): boolean {
  return useContext(FocusedStateContext);
}
