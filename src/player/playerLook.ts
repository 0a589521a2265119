import { StyleSheet } from 'react-native';
import { oneLineRoom, theme, writingDirection } from '../core';

/** Arabic lines read right to left; the panels mirror with the layout, the timeline does not. */
export const writing = writingDirection;

/** The overlay's timeline line, in shares of the screen's width, and its top above the middle. */
export const timelineLook = { start: 0.06, width: 0.88, topAboveMiddle: 84 } as const;

export const playerLook = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: {
    position: 'absolute',
    end: 48,
    bottom: 56,
    width: 420,
    padding: 20,
    borderRadius: 12,
    backgroundColor: 'rgba(12,14,18,0.88)',
  },
  heading: { color: theme.text, fontSize: 22, fontWeight: '700' },
  line: { color: theme.text, fontSize: 20, ...oneLineRoom(20, { marginTop: 6 }) },
  hint: { color: theme.textMuted, fontSize: 17, marginTop: 10 },
  bar: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.25)', overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: theme.accent },
});

/** A share of a bar, held within 0 and 100 %. */
export const percent = (share: number) =>
  `${Math.min(100, Math.max(0, Number.isFinite(share) ? share * 100 : 0))}%` as const;
