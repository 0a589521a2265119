import { StyleSheet, Text, View } from 'react-native';

/** The cues on screen, drawn by the app (not the browser) 30 above the video's bottom edge. */
export function SubtitleLayer({ lines }: { lines: string[] }) {
  if (lines.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="none" testID="subtitle-layer">
      {lines.map((line, index) => (
        // dir="auto": an Arabic cue lays out right to left whatever the interface language.
        <Text key={index} style={styles.cue} {...autoDirection}>
          {line}
        </Text>
      ))}
    </View>
  );
}

// react-native-web passes dir to the element; React Native's types do not know it.
const autoDirection = { dir: 'auto' } as object;

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  cue: {
    color: '#fff',
    fontSize: 30,
    lineHeight: 40,
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: 12,
    marginTop: 4,
    maxWidth: '86%',
  },
});
