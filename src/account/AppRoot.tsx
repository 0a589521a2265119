import { StyleSheet, View } from 'react-native';
import { theme } from '../core/theme';
import { BrandLine } from './BrandLine';

export function AppRoot() {
  return (
    <View style={styles.screen}>
      <BrandLine />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background, alignItems: 'center', justifyContent: 'center' },
});
