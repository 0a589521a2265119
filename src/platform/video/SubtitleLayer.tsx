import { StyleSheet, Text, View } from 'react-native';

/**
 * The cues on screen, drawn by the app (not the browser) 30 above the video's bottom edge. Cues of
 * a right-to-left track are set right to left whatever their first letter; others take their own.
 */
export function SubtitleLayer({ lines, rightToLeft }: { lines: string[]; rightToLeft: boolean }) {
  if (lines.length === 0) return null;
  const direction = rightToLeft ? rtl : auto;
  return (
    <View style={styles.layer} pointerEvents="none" testID="subtitle-layer">
      {lines.map((line, index) => (
        <Text key={index} style={styles.cue} {...direction}>
          {line}
        </Text>
      ))}
    </View>
  );
}

// react-native-web passes dir to the element; React Native's types do not know it.
const rtl = { dir: 'rtl' } as object;
const auto = { dir: 'auto' } as object;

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
