import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { theme } from '../core';
import { AccessibleView } from '../platform/accessibility';
import { DirectionView } from '../platform/direction';
import { SpriteTile } from '../platform/SpriteTile';
import { formatTime } from './formatTime';
import { playerLook, timelineLook } from './playerLook';
import type { ThumbnailTile } from './thumbnailTrack';

export interface SeekPreviewProps {
  tile: ThumbnailTile;
  /** The seek target, seconds. */
  target: number;
  duration: number;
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
 * The picture of the seek target above the timeline, with the target's time under it. It follows the
 * timeline, left to right in both languages. Drawn only: the player's live region says the time.
 */
export function SeekPreview({ tile, target, duration }: SeekPreviewProps) {
  const { width: screenWidth } = useWindowDimensions();
  const share = duration > 0 ? Math.min(1, Math.max(0, target / duration)) : 0;
  return (
    <AccessibleView accessibilityElementsHidden pointerEvents="none" style={playerLook.fill}>
      <DirectionView direction="ltr" style={[styles.box, { left: boxLeft(share, screenWidth) }]}>
        <View style={styles.frame} testID="seek-preview">
          <SpriteTile sprite={tile.sprite} region={tile} width={tileSize.width} height={tileSize.height} />
        </View>
        <Text style={styles.time} testID="seek-preview-time">
          {formatTime(target)}
        </Text>
      </DirectionView>
    </AccessibleView>
  );
}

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
