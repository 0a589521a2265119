/*
 * Draws a stateless layer over the player: each render works everything out from the props, so the
 * caller must pass new ones to move it on. The props go whole to `controlText`, which gives the
 * two texts in the ring, while `scrub` and `duration` feed both the time labels and the small bar
 * under those texts. The layer takes no touches itself, so whatever changes the position or the
 * control lives with the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { displayTitle, type CatalogItem } from '../catalogue';
import { oneLineRoom, theme } from '../core';
import { DirectionView } from '../platform/direction';
import type { ResizeMode } from '../platform/video/types';
import { controlText } from './controlText';
import { formatTime } from './formatTime';
import { percent, playerLook, timelineLook, writing } from './playerLook';
import type { PlayerControlIndex, SubtitleTrack } from './playerTypes';

export interface ControlsOverlayProps {
  record: CatalogItem;
  control: PlayerControlIndex;
  /**
   * In the same unit as `duration`, since the bar's fill is one divided by the other.
   */
  scrub: number;
  duration: number;
  resizeMode: ResizeMode;
  /**
   * May be undefined, but the key itself is required, so a caller can't forget it unnoticed.
   */
  track: SubtitleTrack | undefined;
}

/** Shown while paused: the title, the position, the chosen control in its ring, the duration. */
export function ControlsOverlay(props: ControlsOverlayProps) {
  const { name, value } = controlText(props);
  // A share, not a percentage: 30 of 120 gives 0.25. A duration of 0 gives an empty bar instead of
  // dividing by zero.
  const filled = props.duration > 0 ? props.scrub / props.duration : 0;
  return (
    <View style={playerLook.fill} testID="player-controls" pointerEvents="none">
      <View style={playerLook.shade} />
      <Text style={[styles.title, writing()]} numberOfLines={1}>
        {displayTitle(props.record)}
      </Text>
      {/* The timeline reads left to right in both languages, as on every player. */}
      <DirectionView direction="ltr" style={styles.line}>
        <Text style={styles.time} testID="player-position">
          {formatTime(props.scrub)}
        </Text>
        <View style={styles.ring}>
          <Text style={[styles.name, writing()]} testID="player-control-name" numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.value, writing()]} testID="player-control-value" numberOfLines={2}>
            {value}
          </Text>
          <View style={[playerLook.bar, styles.ringBar]}>
            <View style={[playerLook.barFill, { width: percent(filled) }]} />
          </View>
        </View>
        <Text style={styles.time} testID="player-duration">
          {formatTime(props.duration)}
        </Text>
      </DirectionView>
    </View>
  );
}

/**
 * The ring is a circle because its radius, 84, is half its side of 168; change them together.
 * Borders and padding leave 168 - 6 - 24 = 138 across, which the 110 wide bar must fit.
 */
const styles = StyleSheet.create({
  title: {
    position: 'absolute',
    top: 120,
    left: '6%',
    right: '6%',
    color: theme.text,
    fontSize: 34,
    fontWeight: '700',
    textAlign: 'center',
    ...oneLineRoom(34),
  },
  line: {
    position: 'absolute',
    left: percent(timelineLook.start),
    width: percent(timelineLook.width),
    top: '50%',
    marginTop: -timelineLook.topAboveMiddle,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  time: { color: theme.text, fontSize: 26, fontVariant: ['tabular-nums'], minWidth: 110 },
  ring: {
    width: 168,
    height: 168,
    borderRadius: 84,
    borderWidth: 3,
    borderColor: theme.text,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  name: { color: theme.textMuted, fontSize: 16, textAlign: 'center', ...oneLineRoom(16) },
  value: { color: theme.text, fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 6 },
  ringBar: { width: 110, marginTop: 10 },
});
