/*
 * Draws the panel for a title that has ended, with a heading chosen by `hasNext` and a hint about
 * playing again.
 */
import { Text, View } from 'react-native';
import { playerLook, writing } from './playerLook';
import { playerTexts } from './playerTexts';

export function EndPanel({ hasNext }: { hasNext: boolean }) {
  return (
    <View style={playerLook.panel} testID="end-panel">
      <Text style={[playerLook.heading, writing()]}>
        {hasNext ? playerTexts.nextCancelled() : playerTexts.playbackEnded()}
      </Text>
      <Text style={[playerLook.hint, writing()]}>{playerTexts.playAgain()}</Text>
    </View>
  );
}
