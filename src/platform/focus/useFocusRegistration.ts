import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import type { Direction } from '../keyMap';
import { ensureKeyListener } from '../keyEvents';
import { holdKeys } from '../keyQueue';
import { nextFrame } from '../timers';
import {
  allocateHandle,
  focusHandle,
  register,
  setPreferred,
  unregister,
  updateConfig,
  type FocusConfig,
} from './engine';

import type { FocusableRef, FocusTargets } from './types';

export interface RegistrationOptions extends FocusTargets {
  focusable: boolean;
  isTextField: boolean;
  hasTVPreferredFocus: boolean;
  onPress?: () => void;
  ref?: Ref<FocusableRef>;
}

/** The props without the four targets, for passing the rest on to an element. */
export function withoutFocusTargets<T extends FocusTargets>(props: T): Omit<T, keyof FocusTargets> {
  const {
    nextFocusUp: _up,
    nextFocusDown: _down,
    nextFocusLeft: _left,
    nextFocusRight: _right,
    ...rest
  } = props;
  return rest;
}

function configOf(options: RegistrationOptions): FocusConfig {
  const next: Partial<Record<Direction, number | undefined>> = {
    up: options.nextFocusUp,
    down: options.nextFocusDown,
    left: options.nextFocusLeft,
    right: options.nextFocusRight,
  };
  return { focusable: options.focusable, isTextField: options.isTextField, next, onPress: options.onPress };
}

/** Registers a DOM element with the focus engine; returns the ref callback for the element. */
export function useFocusRegistration(options: RegistrationOptions): (element: HTMLElement | null) => void {
  const [handle] = useState(allocateHandle);
  const registered = useRef(false);
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(options);
  latest.current = options;

  useLayoutEffect(() => {
    updateConfig(handle, configOf(latest.current));
  });

  // react-native-web merges refs and calls them with null on removal (it drops returned cleanups).
  const attach = useCallback(
    (attached: HTMLElement | null) => {
      element.current = attached;
      if (attached) {
        ensureKeyListener();
        register(handle, attached, configOf(latest.current));
        registered.current = true;
      } else if (registered.current) {
        registered.current = false;
        unregister(handle);
      }
    },
    [handle],
  );

  useImperativeHandle(
    options.ref,
    () => ({
      get handle() {
        return registered.current ? handle : null;
      },
      focus: () => focusHandle(handle),
      setAccessibilityLabel: (label: string) => element.current?.setAttribute('aria-label', label),
    }),
    [handle],
  );

  const { hasTVPreferredFocus, focusable } = options;
  useLayoutEffect(() => {
    const claims = hasTVPreferredFocus && focusable;
    setPreferred(handle, claims);
    if (!claims) return;
    // Not laid out yet (e.g. inside a list that renders late): one more try on the next frame, with
    // the keys pressed meanwhile waiting for it.
    if (focusHandle(handle)) return;
    const releaseKeys = holdKeys();
    const cancelFrame = nextFrame(() => {
      focusHandle(handle);
      releaseKeys();
    });
    return () => {
      cancelFrame();
      releaseKeys();
    };
  }, [handle, hasTVPreferredFocus, focusable]);

  return attach;
}
