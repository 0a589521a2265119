/*
 * Draws the brand name as one text with the plus sign nested inside it, so the sign inherits size
 * and weight and changes only its colour.
 */
import { StyleSheet, Text } from 'react-native';
import { theme } from '../core/theme';

/** "Tellvane" with the accent "+", the app's brand line. */
export function BrandLine({ size = 64 }: { size?: number }) {
  return (
    <Text style={[styles.brand, { fontSize: size }]} accessibilityRole="header">
      Tellvane<Text style={styles.plus}>+</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  brand: { color: theme.text, fontWeight: '700', textAlign: 'center', fontFamily: theme.fontFamily },
  plus: { color: theme.accent },
});
