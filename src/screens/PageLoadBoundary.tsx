import { Component, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { describeNetworkError, pickText, textDirection, theme } from '../core';
import { focusedHandle, type FocusableRef } from '../platform/focus';
import { requestPageFocus, platformTimers } from '../shell';
import { AccountActionButton } from './account';
import { forgetFailedLoads } from './common';

export interface PageLoadBoundaryProps {
  children: ReactNode;
  onEntryHandle: (handle: number) => void;
  onEntryFocusApi: (focus: () => void) => void;
}

interface PageLoadBoundaryState {
  failure: { reason: unknown } | null;
}

/**
 * The place of a page whose code loads on demand: empty while the code comes, and when it cannot be
 * fetched (or the page fails to draw), the network error text and a button that tries again, instead
 * of the whole app going blank.
 */
export class PageLoadBoundary extends Component<PageLoadBoundaryProps, PageLoadBoundaryState> {
  override state: PageLoadBoundaryState = { failure: null };

  static getDerivedStateFromError(reason: unknown): PageLoadBoundaryState {
    return { failure: { reason } };
  }

  // The failure is on screen: the next attempt (Try again, or coming back to the page) loads anew.
  override componentDidCatch() {
    forgetFailedLoads();
  }

  override render() {
    const { failure } = this.state;
    if (!failure) return <Suspense fallback={null}>{this.props.children}</Suspense>;
    return (
      <PageLoadFailed
        reason={failure.reason}
        onRetry={() => this.setState({ failure: null })}
        onEntryHandle={this.props.onEntryHandle}
        onEntryFocusApi={this.props.onEntryFocusApi}
      />
    );
  }
}

interface PageLoadFailedProps {
  reason: unknown;
  onRetry: () => void;
  onEntryHandle: (handle: number) => void;
  onEntryFocusApi: (focus: () => void) => void;
}

function PageLoadFailed({ reason, onRetry, onEntryHandle, onEntryFocusApi }: PageLoadFailedProps) {
  const button = useRef<FocusableRef | null>(null);
  useEffect(() => {
    const focus = () => button.current?.focus() ?? false;
    const handle = button.current?.handle;
    if (handle) onEntryHandle(handle);
    onEntryFocusApi(() => void requestPageFocus(platformTimers, focus));
    // Focus stays where it is (the side menu's entry); only when nothing holds it does the button take it.
    if (focusedHandle() === null) return requestPageFocus(platformTimers, focus);
  }, [onEntryHandle, onEntryFocusApi]);
  return (
    <View testID="page-load-failed" style={styles.page}>
      <Text accessibilityRole="alert" style={[styles.message, textDirection()]}>
        {describeNetworkError(reason)}
      </Text>
      <View style={styles.button}>
        <AccountActionButton ref={button} label={pickText('حاول مرة أخرى', 'Try again')} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, paddingTop: 120, paddingStart: 78 },
  message: {
    color: theme.errorText,
    fontSize: 20,
    maxWidth: 640,
    marginBottom: 20,
    fontFamily: theme.fontFamily,
  },
  button: { alignSelf: 'flex-start' },
});
