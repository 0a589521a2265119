import { View } from 'react-native';
import type { DirectionViewProps, WritingDirection } from './types';

export type { DirectionViewProps, WritingDirection };

/**
 * A view whose content lays out in `direction`: start and end, rows and the start side of text
 * follow it. react-native-web resolves start/end from the nearest `dir`, and the browser's own
 * direction follows the same attribute.
 */
export function DirectionView({ direction, lang, style, children }: DirectionViewProps) {
  const attributes = { dir: direction, lang } as object;
  return (
    <View {...attributes} style={style}>
      {children}
    </View>
  );
}

/** The page's own language and direction, so the browser, screen readers and fonts agree with the app. */
export function setDocumentLanguage(lang: string, direction: WritingDirection): void {
  document.documentElement.lang = lang;
  document.documentElement.dir = direction;
}
