import { StyleSheet, type TextStyle } from 'react-native';
import { unstable_createElement, useLocaleContext } from 'react-native-web';
import type { PlainTextProps, PlainViewProps } from './types';

export type { PlainTextProps, PlainViewProps } from './types';

/**
 * A box drawn as one element, with react-native-web's View layout (a flex column) but none of its
 * per-mount work (touch responder, layout observer, ref methods, prop filtering), and not
 * positioned: every positioned box is one more layer the browser walks and paints at each frame.
 */
export function PlainView({ style, children, testID }: PlainViewProps) {
  const { direction } = useLocaleContext();
  return unstable_createElement(
    'div',
    { style: [styles.view, style], testID, children },
    { writingDirection: direction },
  );
}

/** A line of text drawn as one element, cut with an ellipsis when `numberOfLines` is 1. */
export function PlainText({ text, style, numberOfLines, testID }: PlainTextProps) {
  const { direction } = useLocaleContext();
  return unstable_createElement(
    'div',
    {
      dir: 'auto',
      style: [styles.text, numberOfLines === 1 && styles.oneLine, style],
      testID,
      children: text,
    },
    { writingDirection: direction },
  );
}

// react-native-web's View and Text defaults, less `position: relative` and `z-index: 0`; the text
// ones are web values the React Native types do not list.
const text = {
  backgroundColor: 'transparent',
  borderWidth: 0,
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  fontFamily: 'System',
  fontSize: 14,
  margin: 0,
  padding: 0,
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as unknown as TextStyle;
const oneLine = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
} as unknown as TextStyle;

const styles = StyleSheet.create({
  view: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
  },
  text,
  oneLine,
});
