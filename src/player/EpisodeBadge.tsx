/*
 * Draws a small label over the video with two lines, a heading and a title, both worded by
 * episodeBadgeLines from the record, the item and the episode index.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { CatalogItem } from '../catalogue';
import { oneLineRoom, theme } from '../core';
import { writing } from './playerLook';
import { episodeBadgeLines } from './playerTexts';

export function EpisodeBadge(props: { record: CatalogItem; item: CatalogItem; episodeIndex: number }) {
  const { heading, title } = episodeBadgeLines(props.record, props.item, props.episodeIndex);
  // Touches pass through to what lies beneath, and a long title is cut to one line so that it
  // cannot make the box taller.
  return (
    <View style={styles.badge} testID="episode-badge" pointerEvents="none">
      <Text style={[styles.heading, writing()]}>{heading}</Text>
      <Text style={[styles.title, writing()]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The badge is placed by start, which follows the layout direction: in a right-to-left layout it
 * stands 48 from the right edge.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 40,
    start: 48,
    maxWidth: 520,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  heading: { color: theme.accent, fontSize: 18, fontWeight: '700' },
  title: { color: theme.text, fontSize: 22, ...oneLineRoom(22, { marginTop: 4 }) },
});
