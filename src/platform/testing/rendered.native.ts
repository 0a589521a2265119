import { afterEach, beforeEach, jest } from '@jest/globals';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import type { ReactElement } from 'react';

export interface NativeRender {
  root: ReactTestRenderer;
  /** The accessibility labels of the views focus was asked for, in order. */
  focusRequests: string[];
  /** Props set on native views directly (`setNativeProps`), with the view's test id, in order. */
  nativeProps: Array<{ testID: string; props: Record<string, unknown> }>;
}

/**
 * Renders as React Native for TV would: each native view gets a native tag (the focus handle) and
 * records the focus requests and the native props set on it.
 */
export async function renderNative(element: ReactElement): Promise<NativeRender> {
  const focusRequests: string[] = [];
  const nativeProps: NativeRender['nativeProps'] = [];
  let lastTag = 0;
  let root: ReactTestRenderer | undefined;
  await act(async () => {
    root = create(element, {
      createNodeMock: (node) => {
        const label = String(
          (node.props as { accessibilityLabel?: unknown }).accessibilityLabel ?? node.type,
        );
        const request = () => void focusRequests.push(label);
        const testID = String((node.props as { testID?: unknown }).testID ?? '');
        const setNativeProps = (props: Record<string, unknown>) => void nativeProps.push({ testID, props });
        return { _nativeTag: ++lastTag, requestTVFocus: request, focus: request, setNativeProps };
      },
    });
  });
  return { root: root!, focusRequests, nativeProps };
}

/** What a viewer reads: every text drawn, in order. */
export function shownTexts({ root }: NativeRender): string[] {
  return root.root
    .findAll((node) => (node.type as unknown) === 'Text')
    .flatMap((node) => node.children.filter((child): child is string => typeof child === 'string'));
}

/** The native views that ask React Native for TV for the first focus. */
export function preferredFocus({ root }: NativeRender): ReactTestInstance[] {
  return root.root.findAll(
    (node) => typeof node.type === 'string' && node.props.hasTVPreferredFocus === true,
  );
}

/** Whether TalkBack skips the node: a view around it (or it) is hidden with its descendants. */
export const hiddenFromTalkBack = (node: ReactTestInstance | null): boolean =>
  !!node &&
  (node.props.importantForAccessibility === 'no-hide-descendants' || hiddenFromTalkBack(node.parent));

/** A screen drawn under fake timers in each test, and removed after it. */
export function nativeScreens(): (element: ReactElement) => Promise<NativeRender> {
  let shown: NativeRender | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => shown?.root.unmount());
    shown = undefined;
    jest.useRealTimers();
  });
  return async (element) => (shown = await renderNative(element));
}
