/*
 * Draws the panel that counts down to the next episode. It runs no timer of its own: the seconds
 * and the bar are worked out anew from `remaining` on each draw.
 */
import { Text, View } from 'react-native';
import type { CatalogItem } from '../catalogue';
import { percent, playerLook, writing } from './playerLook';
import { countdownSeconds, nextEpisodeLines, playerTexts } from './playerTexts';
import { playerTiming } from './playerTiming';

/** The countdown into the next episode; it follows the playing position, so pausing freezes it. */
export function NextEpisodePanel(props: { next: CatalogItem; currentSeason: number; remaining: number }) {
  const { heading, title } = nextEpisodeLines(props.next, props.currentSeason);
  // The bar empties as time runs out: it is given `remaining` as a share of the full countdown, so
  // half the countdown left gives 0.5.
  return (
    <View style={playerLook.panel} testID="next-panel">
      <Text style={[playerLook.heading, writing()]}>{heading}</Text>
      <Text style={[playerLook.line, writing()]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[playerLook.line, writing()]}>
        {playerTexts.startsIn(countdownSeconds(props.remaining))}
      </Text>
      <View style={[playerLook.bar, { marginTop: 10 }]}>
        <View
          style={[playerLook.barFill, { width: percent(props.remaining / playerTiming.countdownSeconds) }]}
        />
      </View>
      <Text style={[playerLook.hint, writing()]}>{playerTexts.cancelHint()}</Text>
    </View>
  );
}
