/*
 * Ties a native view to the shared focus engine. One layout effect looks up the view's native tag
 * and keeps it in a ref; the second must stay below it, because effects run in order and it
 * registers that tag with the current options. The imperative handle and the returned reporter
 * read the same ref when called, so they pass null while there is no tag.
 */
import { useContext, useImperativeHandle, useLayoutEffect, useRef, type Ref, type RefObject } from 'react';
import { findNodeHandle as nativeTagOf, type NativeMethods } from 'react-native';
import { focusHandle, noteFocus, register, setPreferred, unregister } from './engine';
import { TrapChainContext } from './trapChain';
import type { FocusableRef } from './types';

interface NativeFocusOptions {
  focusable: boolean;
  hasTVPreferredFocus: boolean;
  ref?: Ref<FocusableRef>;
  /** Asks the platform to focus the view. */
  focus(): void;
}

/**
 * Registers a native view under its native tag, the handle that `nextFocus…` props take on a TV.
 * Returns what the view reports on focus and blur.
 */
export function useNativeFocus(
  view: RefObject<unknown>,
  options: NativeFocusOptions,
): (isFocused: boolean) => void {
  const traps = useContext(TrapChainContext);
  const handle = useRef<number | null>(null);
  const latest = useRef(options);
  // Refreshed on every render, so the registered closure calls the newest `focus` without a new
  // registration when only that callback changes.
  latest.current = options;
  const { focusable, hasTVPreferredFocus } = options;

  useLayoutEffect(() => {
    const tag = nativeTagOf(view.current as Parameters<typeof nativeTagOf>[0]);
    if (typeof tag !== 'number') return;
    handle.current = tag;
    return () => {
      handle.current = null;
      unregister(tag);
    };
  }, [view]);

  useLayoutEffect(() => {
    const tag = handle.current;
    if (tag === null) return;
    register(tag, { focusable, traps, focus: () => latest.current.focus() });
    // Preferred focus on a view that is not focusable is passed on as false.
    setPreferred(tag, hasTVPreferredFocus && focusable);
  }, [focusable, hasTVPreferredFocus, traps]);

  useImperativeHandle(
    options.ref,
    () => ({
      get handle() {
        return handle.current;
      },
      focus: () => focusHandle(handle.current),
      setAccessibilityLabel: (label: string) =>
        (view.current as NativeMethods | null)?.setNativeProps({ accessibilityLabel: label }),
    }),
    [view],
  );

  return (isFocused) => noteFocus(handle.current, isFocused);
}
