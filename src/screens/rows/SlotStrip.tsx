import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { CatalogItem } from '../../catalogue';
import { mirroredX, useArabicUi } from '../../core';
import { ClippedStrip, type ClippedStripHandle } from '../../platform/directViews';
import type { CardFacts } from './cardFacts';
import { cardChunks } from './cardChunks';
import { cardPitch, rowContentStart } from './cardGeometry';
import { followAfterFrame, heldKeyRestMs, screenFrames, useValueSource, type FollowedValue } from '../common';
import { holdsRange, lightweightDistance, reachedCards, slotRowList } from './rowWindow';
import { SlotCardChunk } from './SlotCard';
import type { SlotRowStep } from './slotRowStep';
import { useRowWindow } from './useRowWindow';

export interface SlotStripProps {
  step: SlotRowStep;
  /** The step's index once it rests (`restingIndex`), shared with the row's poster lookups. */
  resting: FollowedValue<number>;
  items: readonly CatalogItem[];
  facts: readonly CardFacts[];
  viewportWidth: number;
}

const stripOffset = (index: number) => mirroredX(-index * cardPitch);

/**
 * The cards of a slot row on a strip that slides beneath the fixed slot. Each step slides it at
 * once, inside the key's own handling; the strip alone is drawn again in the task after that
 * step's frame, and its window of cards and the band drawn in full follow in batches after it.
 * While a key is held nothing is drawn but the cards that come within reach, a card at a time.
 */
export const SlotStrip = memo(function SlotStrip({
  step,
  resting,
  items,
  facts,
  viewportWidth,
}: SlotStripProps) {
  // The offset is mirrored in code.
  useArabicUi();
  const strip = useRef<ClippedStripHandle | null>(null);
  // Subscribed before the highlight and the focus target (the strip is drawn first), so the step
  // moves the strip while the page's layout is still clean: a scroll offset set after other
  // changes would lay the page out inside the key's handling.
  useLayoutEffect(
    () => step.subscribe(() => strip.current?.setOffsetX(stripOffset(step.currentIndex()))),
    [step],
  );
  const drawn = useRef({ range: { first: 0, last: -1 }, count: items.length, viewportWidth });
  // While a key is held the window stays, unless the cards around the current one run out.
  const afterStep = useMemo(() => {
    const reachesOut = () => {
      const { range, count, viewportWidth: width } = drawn.current;
      return !holdsRange(range, reachedCards(step.currentIndex(), count, width, slotRowList));
    };
    return followAfterFrame(step.index, screenFrames, { restMs: heldKeyRestMs, hurry: reachesOut });
  }, [step]);
  useValueSource(afterStep);
  const restIndex = useValueSource(resting);
  const index = step.currentIndex();

  const rendered = useRowWindow(index, items.length, viewportWidth, slotRowList, resting.waiting);
  useLayoutEffect(() => {
    drawn.current = { range: rendered, count: items.length, viewportWidth };
  });
  const full = { first: restIndex - lightweightDistance, last: restIndex + lightweightDistance };
  // Drawn only: the row's focus target says the current card, so a reader hears no run of titles.
  return (
    <ClippedStrip
      ref={strip}
      testID="row-strip"
      offsetX={stripOffset(index)}
      extent={rowContentStart + items.length * cardPitch + viewportWidth}
      style={styles.clip}
      stripStyle={styles.strip}
    >
      {cardChunks(rendered, full).map((chunk) => (
        <SlotCardChunk
          key={chunk.chunk}
          items={items}
          facts={facts}
          first={chunk.first}
          last={chunk.last}
          fullFirst={chunk.fullFirst}
          fullLast={chunk.fullLast}
        />
      ))}
    </ClippedStrip>
  );
});

const styles = StyleSheet.create({
  // The screen's width, with room below the row for the cards' lower edge.
  clip: { position: 'absolute', top: 0, bottom: -24, start: 0, end: 0 },
  strip: { position: 'absolute', start: 0, top: 0, bottom: 0 },
});
