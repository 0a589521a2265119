/*
 * Draws the text block about the selected title: kind, title, meta line, genres, progress, credit
 * and provider badges. The title comes through a ValueSource that the component follows by itself,
 * so a new selection redraws this block without its parent passing anything new. The texts are
 * worked out from that title on each draw, and only the progress also needs the resume lookup.
 * With nothing selected, the block holds just the text `displayTitle` gives for null.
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
import { lineHeightForLines, oneLineRoom, startAligned, theme, textDirection, useArabicUi } from '../../core';
import { IconText } from '../../platform/icons';
import { kindLabel, metaLine, progressLine, ownLayer, useValueSource, type ValueSource } from '../common';
import { ProviderBadges } from '../rows';

export interface HeroTextProps {
  /** The title the hero shows, followed after the frame of each step. */
  selected: ValueSource<CatalogItem | null>;
  resumeById: ResumeLookup;
}

/** What the home page says about the selected title, above its row. */
export const HeroText = memo(function HeroText(props: HeroTextProps) {
  // `memo` compares the source object, not the title inside it, so this hook is what brings a new
  // title in. Both hooks stay above the early return below: React needs the same hooks on every
  // draw, with or without a title.
  const selected = useValueSource(props.selected);
  const { resumeById } = props;
  // Called for the redraw alone: the direction and the texts are read while drawing, and `memo`
  // would otherwise keep the old language on screen.
  useArabicUi();
  const direction = textDirection();
  if (!selected) {
    return (
      <View style={[styles.block, ownLayer]}>
        {/* The brand keeps its own direction. */}
        <Text testID="hero-title" style={[styles.title, startAligned()]}>
          {displayTitle(null)}
        </Text>
      </View>
    );
  }
  // An empty meta or credit, or a percent of 0, leaves out its whole line and the gap around it.
  // The genre line and the badge container are drawn in every case.
  const meta = metaLine(selected);
  const percent = progressPercent(selected, resumeById);
  const credit = creditLine(selected);
  const providers = carriedProviders(selected);
  return (
    <View style={[styles.block, ownLayer]}>
      <Text style={[styles.kind, direction]}>{kindLabel(selected)}</Text>
      <Text testID="hero-title" numberOfLines={2} style={[styles.title, direction]}>
        {displayTitle(selected)}
      </Text>
      {meta ? <IconText style={[styles.meta, direction]}>{meta}</IconText> : null}
      <Text numberOfLines={1} style={[styles.line, direction]}>
        {genreLine(selected)}
      </Text>
      {percent !== 0 ? <Text style={[styles.progress, direction]}>{progressLine(percent)}</Text> : null}
      {credit ? (
        <Text numberOfLines={1} style={[styles.line, direction]}>
          {credit}
        </Text>
      ) : null}
      <View testID="hero-providers" style={styles.providers}>
        <ProviderBadges providers={providers} />
      </View>
    </View>
  );
});

/**
 * The start padding of 78 equals that of the error line in HomeScreen, which sits right under this
 * block; change them together to keep the two aligned.
 */
const styles = StyleSheet.create({
  block: { width: '55%', paddingStart: 78, paddingBottom: 12, gap: 6 },
  kind: { color: theme.accent, fontSize: 14, fontWeight: '700', letterSpacing: 3 },
  // Two lines at most, each tall enough for its marks and dots: a line cut off below shows none of its own.
  title: { color: theme.text, fontSize: 44, fontWeight: '700', lineHeight: lineHeightForLines(44) },
  meta: { color: '#e6e9ee', fontSize: 16, fontWeight: '700' },
  line: { color: theme.textMuted, fontSize: 16, ...oneLineRoom(16) },
  progress: { color: theme.text, fontSize: 15, fontWeight: '700' },
  providers: { marginTop: 4 },
});
