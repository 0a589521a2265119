import { View } from 'react-native';
import type { DirectionViewProps, WritingDirection } from './types';

export type { DirectionViewProps, WritingDirection };

/**
 * A view whose subtree Yoga lays out in `direction` (start and end, rows, text alignment), at once and
 * without the app restart that `I18nManager.forceRTL` needs.
 */
export function DirectionView({ direction, style, children }: DirectionViewProps) {
  return <View style={[style, { direction }]}>{children}</View>;
}

/** An app has no page whose language could be set: TalkBack reads each view's own text. */
export function setDocumentLanguage(_lang: string, _direction: WritingDirection): void {}
