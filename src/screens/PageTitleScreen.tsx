/*
 * Draws one focusable heading that shows the title and fills the page area, and hooks it into the
 * shell's focus handling. On mount the heading hands its native handle and a focus function to the
 * parent, then asks for page focus through the shared timers. Those steps run in one effect, after
 * the heading's ref has been set.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../core';
import { findNodeHandle, Focusable, type FocusableRef } from '../platform/focus';
import { requestPageFocus } from '../shell/focusRequests';
import { platformTimers } from '../shell/uiTimers';
import { textDirection } from './textDirection';

export interface PageTitleScreenProps {
  title: string;
  sideFocus?: number;
  onEntryHandle?: (handle: number) => void;
  onEntryFocusApi?: (focus: () => void) => void;
  /** OK on the title; the detail page's stand-in uses it to play the title. */
  onPress?: () => void;
}

/** A page whose screen is not built yet: its title, focusable so the menu and Back still work. */
export default function PageTitleScreen({
  title,
  sideFocus,
  onEntryHandle,
  onEntryFocusApi,
  onPress,
}: PageTitleScreenProps) {
  const ref = useRef<FocusableRef | null>(null);
  // Holds the newest callbacks, so the mount effect can call them without listing them as
  // dependencies and running again.
  const latest = useRef({ onEntryHandle, onEntryFocusApi });
  latest.current = { onEntryHandle, onEntryFocusApi };

  useEffect(() => {
    // Reports false while no heading is mounted, which tells the focus request that this try did
    // not succeed.
    const focus = () => ref.current?.focus() ?? false;
    const handle = findNodeHandle(ref.current);
    if (handle) latest.current.onEntryHandle?.(handle);
    latest.current.onEntryFocusApi?.(() => void focus());
    // The returned value becomes the effect's cleanup, so a request still pending ends with the
    // page.
    return requestPageFocus(platformTimers, focus);
  }, []);

  return (
    <View style={styles.page}>
      <Focusable
        ref={ref}
        accessibilityLabel={title}
        accessibilityRole="header"
        nextFocusLeft={sideFocus}
        onPress={onPress}
        style={({ focused }) => [styles.heading, focused && styles.focused]}
      >
        <Text testID="page-title" style={[styles.title, textDirection()]}>
          {title}
        </Text>
      </Focusable>
    </View>
  );
}

/**
 * The resting heading has a transparent border of the same width 2, so gaining focus changes a
 * colour and moves nothing.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, paddingTop: 64, paddingLeft: 96 },
  heading: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  focused: { borderColor: '#ffffff' },
  title: { color: theme.text, fontSize: 36, fontWeight: '700' },
});
