import { Text, View } from 'react-native';
import type { PlainTextProps, PlainViewProps } from './types';

export type { PlainTextProps, PlainViewProps } from './types';

/** A native view costs no more than this: the plain box is a View. */
export function PlainView({ style, children, testID }: PlainViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export function PlainText({ text, style, numberOfLines, testID }: PlainTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {text}
    </Text>
  );
}
