import { StyleSheet } from 'react-native';
import { oneLineRoom } from '../../core';

/** How much a focused card grows. */
export const focusedScale = 1.035;

/** How a poster card looks, shared by the cards and by a slot row's highlight. */
export const posterLook = StyleSheet.create({
  card: { borderRadius: 8, padding: 0, overflow: 'hidden' },
  // The padding keeps the poster's box the same size in both looks, so a highlight moving along a
  // row lays out and paints no poster again.
  resting: { borderWidth: 2, padding: 1, borderColor: 'transparent' },
  focused: {
    borderWidth: 3,
    padding: 0,
    borderColor: '#ffffff',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    transform: [{ scale: focusedScale }],
    zIndex: 2,
  },
  // Positioned: the image and the marks lie over it.
  posterBox: {
    position: 'relative',
    width: '100%',
    backgroundColor: '#222',
    overflow: 'hidden',
    borderRadius: 6,
  },
  posterFull: { height: 154 },
  posterCompact: { height: 132 },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  heart: { position: 'absolute', top: 4, end: 6, color: '#ffffff', fontSize: 14 },
  provider: { position: 'absolute', end: 4, bottom: 4 },
  percent: {
    position: 'absolute',
    start: 4,
    bottom: 4,
    color: '#ffffff',
    fontSize: 11,
    fontWeight: '700',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  // Not positioned: a row holds a hundred titles, and a positioned view is one more thing the browser
  // walks and paints on its own at every frame.
  // With the track the line fills the card under the poster exactly (178 - 154 = 24 px; 154 - 132 = 22 px
  // in a compact card); the room around it holds the letters' marks and dots, which reach past the line.
  title: {
    position: 'static',
    color: '#d8dde4',
    fontSize: 13,
    lineHeight: 19,
    paddingHorizontal: 4,
    ...oneLineRoom(13, { lineHeight: 19, marginTop: 1 }),
  },
  titleCompact: { fontSize: 12, lineHeight: 18, ...oneLineRoom(12, { lineHeight: 18 }) },
  titleFocused: { color: '#ffffff', fontWeight: '700' },
  track: { height: 2, marginHorizontal: 4, marginTop: 2, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  fill: { height: 2, backgroundColor: '#e11e25' },
});
