/*
 * Shows the brand line above a short notice in the interface language, centred on the screen. It
 * takes no props and holds no state, so the root alone decides when it goes away.
 */
import { StyleSheet, Text, View } from 'react-native';
import { pickText } from '../core';
import { theme } from '../core/theme';
import { BrandLine } from './BrandLine';
import { startDirectionStyle } from './startDirection';

/** What the root shows while it reads the stored session. */
export function CheckingAccountView() {
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <BrandLine />
        <Text style={[styles.line, startDirectionStyle()]}>
          {pickText('جاري التحقق من الحساب…', 'Checking account…')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The column has the same 520 width as the sign-in card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background, alignItems: 'center', justifyContent: 'center' },
  column: { width: 520 },
  line: { color: theme.textMuted, fontSize: 22, marginTop: 16, fontFamily: theme.fontFamily },
});
