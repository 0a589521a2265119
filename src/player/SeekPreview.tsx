import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { StoreApi } from 'zustand/vanilla';
import { theme } from '../core';
import { AccessibleView } from '../platform/accessibility';
import { SpriteTile } from '../platform/SpriteTile';
import { formatTime } from './formatTime';
import { timelineLook } from './playerLook';
import type { PlayerState } from './playerTypes';
import { useShownPreview } from './useShownPreview';

export interface SeekPreviewProps {
  /** The player's state: the preview follows its seek target. */
  store: StoreApi<PlayerState>;
}

const tileSize = { width: 320, height: 180 } as const;
const frame = 2;
const boxWidth = tileSize.width + 2 * frame;
const gapAboveTimeline = 14;

/** Where the box stands: over the target's place on the timeline, kept whole on the screen. */
function boxLeft(share: number, screenWidth: number): number {
  const centre = screenWidth * (timelineLook.start + timelineLook.width * share);
  return Math.min(Math.max(0, centre - boxWidth / 2), Math.max(0, screenWidth - boxWidth));
}

/**
 * The picture of the seek target above the timeline, with the target's time under it, while a seek
 * target waits; it follows the timeline, left to right in both languages, in the frame after each
 * seek step. Drawn only: the player's live region says the time.
 */
export const SeekPreview = memo(function SeekPreview({ store }: SeekPreviewProps) {
  const shown = useShownPreview(store);
  const { width: screenWidth } = useWindowDimensions();
  if (!shown) return null;
  const { tile, target, duration } = shown;
  const share = duration > 0 ? Math.min(1, Math.max(0, target / duration)) : 0;
  // Placed by its left edge, which no layout direction turns into the right.
  return (
    <AccessibleView
      accessibilityElementsHidden
      pointerEvents="none"
      style={[styles.box, { left: boxLeft(share, screenWidth) }]}
    >
      <View style={styles.frame} testID="seek-preview">
        <SpriteTile sprite={tile.sprite} region={tile} width={tileSize.width} height={tileSize.height} />
      </View>
      <Text style={styles.time} testID="seek-preview-time">
        {formatTime(target)}
      </Text>
    </AccessibleView>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    bottom: '50%',
    marginBottom: timelineLook.topAboveMiddle + gapAboveTimeline,
    width: boxWidth,
    alignItems: 'center',
  },
  frame: {
    borderWidth: frame,
    borderColor: theme.text,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#000',
  },
  time: {
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.7)',
    color: theme.text,
    fontSize: 22,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
});
