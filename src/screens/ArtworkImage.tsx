import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  posterCandidates,
  recordImageFailure,
  resolvePosterCandidates,
  type CatalogItem,
} from '../catalogue';
import { ImageView } from '../platform/ImageView';
import { platformTimers } from '../shell/uiTimers';
import {
  applyLookup,
  posterFailed,
  posterTimedOut,
  shownPosterAddress,
  startPoster,
  type PosterState,
} from './posterCandidateState';

export const posterLoadTimeoutMs = 4500;

export interface ArtworkImageProps {
  item: CatalogItem;
  compact?: boolean;
  deferred?: boolean;
}

const imageFields = ['_imdbImage', 'imgObjUrl', 'imgMediumThumbObjUrl', 'imgThumbObjUrl'] as const;
const keyFields = ['nb', 'imdbUrlRef', 'en_title', 'ar_title'] as const;

function fieldText(item: CatalogItem, field: string): string {
  const value = item[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Everything whose change restarts the candidate list. */
function inputsKey(item: CatalogItem, deferred: boolean): string {
  const key = keyFields.map((field) => fieldText(item, field)).find((text) => text !== '') ?? '';
  return [key, deferred ? 'd' : '', ...imageFields.map((field) => fieldText(item, field))].join('\n');
}

interface Poster extends PosterState {
  inputs: string;
}

function freshPoster(item: CatalogItem, deferred: boolean, inputs: string): Poster {
  return { ...startPoster(posterCandidates(item), deferred).state, inputs };
}

/** A poster that walks its candidate addresses until one loads. */
export const ArtworkImage = memo(function ArtworkImage({
  item,
  compact = false,
  deferred = false,
}: ArtworkImageProps) {
  const inputs = inputsKey(item, deferred);
  const [poster, setPoster] = useState(() => freshPoster(item, deferred, inputs));
  const itemRef = useRef(item);
  itemRef.current = item;
  const loaded = useRef(false);

  let current = poster;
  if (poster.inputs !== inputs) {
    current = freshPoster(item, deferred, inputs);
    setPoster(current);
  }

  const lookup = (restart: boolean) => {
    const asked = inputs;
    void resolvePosterCandidates(itemRef.current).then(
      (list) =>
        setPoster((state) =>
          state.inputs === asked ? { ...applyLookup(state, list, restart), inputs: asked } : state,
        ),
      () => undefined,
    );
  };

  // A fresh poster has `lookupStarted` set exactly when its first lookup is due.
  const initialLookup = current.lookupStarted;
  useEffect(() => {
    if (!initialLookup) return;
    // The effects of a key press run before its frame is painted: a card that a step brings in
    // starts its lookup in the next task instead, and a card dropped again at once never asks.
    const id = platformTimers.setTimer(() => lookup(false), 0);
    return () => platformTimers.clearTimer(id);
    // Runs once per set of inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inputs]);

  const address = shownPosterAddress(current);
  useEffect(() => {
    loaded.current = false;
    if (!address) return;
    const timer = platformTimers.setTimer(() => {
      if (loaded.current) return;
      recordImageFailure(address);
      setPoster((state) =>
        shownPosterAddress(state) === address ? { ...posterTimedOut(state), inputs: state.inputs } : state,
      );
    }, posterLoadTimeoutMs);
    return () => platformTimers.clearTimer(timer);
  }, [address]);

  const onError = () => {
    if (!address) return;
    recordImageFailure(address);
    loaded.current = false;
    const step = posterFailed(current, deferred);
    setPoster({ ...step.state, inputs });
    if (step.lookup) lookup(true);
  };

  // No layer of its own: the row's strip already moves on one, and a layer per poster made each
  // step assemble about a hundred layers.
  return (
    <View style={[styles.box, compact ? styles.compact : styles.full]}>
      {address ? (
        <ImageView
          uri={address}
          resizeMode="cover"
          style={styles.image}
          onLoad={() => {
            loaded.current = true;
          }}
          onError={onError}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#222', overflow: 'hidden', borderRadius: 6 },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  full: { height: 154 },
  compact: { height: 132 },
});
