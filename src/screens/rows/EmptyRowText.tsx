/*
 * Shows a short Arabic or English message in a row without cards, starting where the first card
 * would and 20 units below the cards' top.
 */
import { StyleSheet, Text } from 'react-native';
import { pickText, textDirection } from '../../core';
import { rowCardsTop, rowContentStart } from './cardGeometry';

export function EmptyRowText() {
  return (
    <Text style={[styles.empty, textDirection()]}>{pickText('لا يوجد محتوى حالياً', 'Nothing here yet')}</Text>
  );
}

const styles = StyleSheet.create({
  empty: {
    position: 'absolute',
    start: rowContentStart,
    top: rowCardsTop + 20,
    color: '#a9b1bd',
    fontSize: 18,
  },
});
