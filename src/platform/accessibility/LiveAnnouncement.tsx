import { StyleSheet, Text, View } from 'react-native';

/**
 * A polite live region that is not drawn: each new message is spoken once, without moving the focus.
 * It must stay mounted for its changes to be heard, so a screen keeps it and changes the message.
 */
export function LiveAnnouncement({ message, testID }: { message: string; testID?: string }) {
  return (
    <View accessibilityLiveRegion="polite" pointerEvents="none" style={styles.hidden} testID={testID}>
      {/* A new text node per message: readers speak additions, however alike two messages are. */}
      {message ? <Text key={message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
