/*
 * Draws the text block for the title currently selected on a grid page. The selection arrives as a
 * value source rather than a plain prop, so a step to another title redraws this memoized
 * component through its own subscription, without the parent passing new props. Each line is
 * derived from that one value during the draw, and a line with nothing to say is left out, so
 * those below move up.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  creditLine,
  displayTitle,
  genreLine,
  progressPercent,
  type CatalogItem,
  type ResumeLookup,
  carriedProviders,
} from '../../catalogue';
import { oneLineRoom, pickText, theme, textDirection, useArabicUi } from '../../core';
import { IconText } from '../../platform/icons';
import { gridMetaLine, kindLabel, progressLine, useValueSource, type ValueSource } from '../common';
import { ProviderBadges } from '../rows';

export interface GridHeroProps {
  eyebrow: string;
  /** The title the hero shows, followed after the frame of each step. */
  selected: ValueSource<CatalogItem | null>;
  /**
   * Compared by reference in the memo check, so progress changed inside the same lookup object
   * does not redraw the hero by itself.
   */
  resumeById: ResumeLookup;
}

/** The grid page's hero: its title above what it says about the selected title. */
export const GridHero = memo(function GridHero(props: GridHeroProps) {
  const selected = useValueSource(props.selected);
  const { eyebrow, resumeById } = props;
  useArabicUi();
  const direction = textDirection();
  const meta = selected ? gridMetaLine(selected) : '';
  // With no selection the facts fall back to '' or 0, which the tree below reads as no line; only
  // the title then shows the loading text.
  const percent = selected ? progressPercent(selected, resumeById) : 0;
  const credit = selected ? creditLine(selected) : '';
  const providers = carriedProviders(selected);
  return (
    <View style={styles.block}>
      <Text testID="page-title" style={[styles.eyebrow, direction]}>
        {eyebrow}
      </Text>
      {selected ? <Text style={[styles.kind, direction]}>{kindLabel(selected)}</Text> : null}
      <Text testID="hero-title" numberOfLines={1} style={[styles.title, direction]}>
        {selected ? displayTitle(selected) : pickText('جاري التحميل…', 'Loading…')}
      </Text>
      {meta ? <IconText style={[styles.meta, direction]}>{meta}</IconText> : null}
      {selected ? (
        <Text numberOfLines={1} style={[styles.line, direction]}>
          {genreLine(selected)}
        </Text>
      ) : null}
      {percent !== 0 ? <Text style={[styles.progress, direction]}>{progressLine(percent)}</Text> : null}
      {credit ? (
        <Text numberOfLines={1} style={[styles.line, direction]}>
          {credit}
        </Text>
      ) : null}
      <ProviderBadges providers={providers} />
    </View>
  );
});

/**
 * The title's 40 and 60 are each written twice, once as style and once for oneLineRoom, and must
 * change together; the spread comes last, so its keys win.
 */
const styles = StyleSheet.create({
  block: { position: 'absolute', top: 48, start: 0, width: '46%', paddingStart: 78, gap: 6 },
  eyebrow: { color: theme.textMuted, fontSize: 16, fontWeight: '700', letterSpacing: 2 },
  kind: { color: theme.accent, fontSize: 14, fontWeight: '700', letterSpacing: 3 },
  title: {
    color: theme.text,
    fontSize: 40,
    fontWeight: '700',
    lineHeight: 60,
    ...oneLineRoom(40, { lineHeight: 60 }),
  },
  meta: { color: '#e6e9ee', fontSize: 16, fontWeight: '700' },
  line: { color: theme.textMuted, fontSize: 16, ...oneLineRoom(16) },
  progress: { color: theme.text, fontSize: 15, fontWeight: '700' },
});
