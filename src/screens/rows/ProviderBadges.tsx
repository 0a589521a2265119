/*
 * Draws a provider list as small rounded badges, each with a short mark and colour looked up from
 * the provider's name. Entries without a usable name are dropped first, and nothing is drawn if
 * none remain. The compact form shows one badge, the full form up to three.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ProviderInfo } from '../../catalogue';
import { oneLineRoom } from '../../core';
import { providerMark } from './providerMark';

export interface ProviderBadgesProps {
  providers: readonly ProviderInfo[] | undefined;
  compact?: boolean;
}

/**
 * Checks at run time despite the type, so a null entry or a non-string name yields an empty string
 * and is filtered out.
 */
function providerName(provider: ProviderInfo): string {
  return typeof provider?.name === 'string' ? provider.name : '';
}

export const ProviderBadges = memo(function ProviderBadges({
  providers,
  compact = false,
}: ProviderBadgesProps) {
  // Filtering comes before the cut: a nameless entry followed by four named ones still fills three
  // full badges.
  const shown = (Array.isArray(providers) ? providers : []).filter((p) => providerName(p) !== '');
  if (shown.length === 0) return null;
  return (
    <View style={styles.row}>
      {shown.slice(0, compact ? 1 : 3).map((provider, index) => {
        const name = providerName(provider);
        const { mark, colour } = providerMark(name);
        return (
          <View
            key={`${name}-${index}`}
            accessibilityLabel={name}
            accessibilityRole="image"
            style={[styles.badge, compact ? styles.badgeCompact : styles.badgeFull]}
          >
            <Text numberOfLines={1} style={[styles.mark, compact && styles.markCompact, { color: colour }]}>
              {mark}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Compact styles come later in the style arrays, so their values win, such as side padding of 4
 * over 6.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: {
    borderRadius: 999,
    backgroundColor: 'rgba(10, 12, 16, 0.72)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.28)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeFull: { height: 25, minWidth: 38, maxWidth: 64 },
  badgeCompact: { height: 22, minWidth: 38, maxWidth: 52, paddingHorizontal: 4 },
  mark: { fontSize: 12, fontWeight: '700', ...oneLineRoom(12) },
  markCompact: { fontSize: 10, ...oneLineRoom(10) },
});
