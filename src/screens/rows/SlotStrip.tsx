import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CatalogItem } from '../../catalogue';
import { mirroredX, useArabicUi } from '../../core';
import { SlidingView, type SlidingViewHandle } from '../../platform/directViews';
import type { CardFacts } from './cardFacts';
import { cardChunks } from './cardChunks';
import { cardPitch } from './cardGeometry';
import { followAfterFrame, screenFrames, paintContained, useValueSource } from '../common';
import { lightweightDistance, slotRowList } from './rowWindow';
import { SlotCardChunk } from './SlotCard';
import type { SlotRowStep } from './slotRowStep';
import { useRowWindow } from './useRowWindow';

export interface SlotStripProps {
  step: SlotRowStep;
  items: readonly CatalogItem[];
  facts: readonly CardFacts[];
  viewportWidth: number;
}

const stripOffset = (index: number) => mirroredX(-index * cardPitch);

/**
 * The cards of a slot row on a strip that slides beneath the fixed slot. Each step slides it at
 * once, inside the key's own handling; the strip alone is drawn again in the task after that
 * step's frame, to move its window of cards (one card in, one out) and the band drawn in full.
 */
export const SlotStrip = memo(function SlotStrip({ step, items, facts, viewportWidth }: SlotStripProps) {
  // The offset is mirrored in code.
  useArabicUi();
  const strip = useRef<SlidingViewHandle | null>(null);
  useLayoutEffect(
    () => step.subscribe(() => strip.current?.setTranslateX(stripOffset(step.currentIndex()))),
    [step],
  );
  const afterStep = useMemo(() => followAfterFrame(step.index, screenFrames), [step]);
  useValueSource(afterStep);
  const index = step.currentIndex();

  const rendered = useRowWindow(index, items.length, viewportWidth, slotRowList, afterStep.waiting);
  const full = { first: index - lightweightDistance, last: index + lightweightDistance };
  return (
    <View pointerEvents="none" style={[styles.clip, paintContained]}>
      <SlidingView ref={strip} testID="row-strip" translateX={stripOffset(index)} style={styles.strip}>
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
      </SlidingView>
    </View>
  );
});

const styles = StyleSheet.create({
  // The strip's cards overflow far to both sides; this box clips them to the screen's width, with
  // room below the row for the cards' lower edge.
  clip: { position: 'absolute', top: 0, bottom: -24, start: 0, end: 0 },
  strip: {
    position: 'absolute',
    start: 0,
    top: 0,
    bottom: 0,
    width: 1,
    overflow: 'visible',
  },
});
