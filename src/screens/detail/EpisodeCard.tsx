/*
 * Draws one episode as a pressable tile of fixed size. The texts are worked out from the record on
 * each draw, while the thumbnail is state, because a failed load moves it on to the fallback and
 * then to none. Focus, links and the ref come from the parent, and a press hands back the record
 * with the index it was given.
 */
import { memo, useEffect, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CatalogItem } from '../../catalogue';
import { Focusable, type FocusableRef } from '../../platform/focus';
import { ImageView } from '../../platform/ImageView';
import { nextFocusProps, oneLineRoom, textDirection, useArabicUi, type FocusLinks } from '../../core';
import { episodeCardNumber, episodeCardTitle, episodeImages, episodeMinutes } from './episodeCardText';
import { minutesText } from '../common';

/**
 * The picker computes slot positions and scrolling from these sizes, so a tile must really measure
 * this much: 200 plus the gap of 10 puts a tile every 210.
 */
export const episodeCardWidth = 200;
export const episodeCardHeight = 112;
export const episodeCardGap = 10;

export interface EpisodeCardProps {
  ep: CatalogItem;
  /** The episode's index in the detail page's `episodes`. */
  index: number;
  onEpisode: (episode: CatalogItem, index: number) => void;
  preferred?: boolean;
  links: FocusLinks;
  cardRef?: Ref<FocusableRef>;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Used directly as the bar's width in percent: 40 fills two fifths of the track, and 0 draws no
   * track at all.
   */
  progressPct?: number;
}

/** One episode tile: thumbnail under a shade, title, "E{n}" and its length, and how much was watched. */
export const EpisodeCard = memo(function EpisodeCard({
  ep,
  index,
  onEpisode,
  preferred = false,
  links,
  cardRef,
  onFocus,
  onBlur,
  progressPct = 0,
}: EpisodeCardProps) {
  // memo skips draws while the props are equal, so a change of interface language has to reach the
  // tile through this hook, not through its props.
  useArabicUi();
  const { shown, fallback } = episodeImages(ep);
  // Empty means no picture: only the card's background shows under the shade.
  const [image, setImage] = useState(shown);
  // A new thumbnail (enrichment arriving, or another episode in this slot) starts over.
  useEffect(() => setImage(shown), [shown]);
  const number = episodeCardNumber(ep, index);
  const title = episodeCardTitle(ep, number);
  // Null leaves the length out; the test is against null, so 0 would still be drawn.
  const minutes = episodeMinutes(ep);
  return (
    <Focusable
      ref={cardRef}
      accessibilityLabel={`E${number} ${title}`}
      accessibilityRole="button"
      hasTVPreferredFocus={preferred}
      {...nextFocusProps(links)}
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={() => onEpisode(ep, index)}
      style={({ focused }) => [styles.card, focused ? styles.focused : styles.resting]}
    >
      {image ? (
        <ImageView
          uri={image}
          resizeMode="cover"
          style={styles.image}
          onError={() => {
            // Moves one way, from the thumbnail to the fallback to nothing. A fallback equal to
            // the address that just failed is skipped, otherwise the state would not change and
            // the broken image would stay.
            if (fallback && fallback !== image) setImage(fallback);
            else setImage('');
          }}
        />
      ) : null}
      <View style={styles.shade} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, textDirection()]}>
          {title}
        </Text>
        <View style={styles.facts}>
          <Text style={styles.fact}>{`E${number}`}</Text>
          {minutes !== null ? <Text style={styles.fact}>{minutesText(minutes)}</Text> : null}
        </View>
      </View>
      {progressPct !== 0 ? (
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${progressPct}%` }]} />
        </View>
      ) : null}
    </Focusable>
  );
});

/**
 * The focused border is 4 instead of 2 but grows inwards, as width and height are fixed, so
 * neighbouring tiles do not shift.
 */
const styles = StyleSheet.create({
  card: {
    width: episodeCardWidth,
    height: episodeCardHeight,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#1b1f26',
  },
  resting: { borderWidth: 2, borderColor: 'transparent' },
  focused: { borderWidth: 4, borderColor: '#ffb300', backgroundColor: '#39414d' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
  },
  texts: { position: 'absolute', start: 8, end: 8, bottom: 8 },
  title: { color: '#ffffff', fontSize: 14, fontWeight: '700', ...oneLineRoom(14) },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  fact: { color: '#d8dde4', fontSize: 12 },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  fill: { height: 4, backgroundColor: '#e11e25' },
});
