import { memo, useEffect, useState, type ReactNode } from 'react';

import type { CatalogItem } from '../../catalogue';
import { ImageView } from '../../platform/ImageView';
import { PlainView } from '../../platform/plainViews';
import { posterLook } from './posterLook';
import { PosterWalker, sharedPosterDeps as deps } from './posterWalker';

export interface ArtworkImageProps {
  item: CatalogItem;
  compact?: boolean;
  /** Marks drawn over the poster, inside its box. */
  children?: ReactNode;
}

/**
 * A poster that walks its candidate addresses until one loads. It draws the first address known
 * for its item at once (the row looks the enriched lists up ahead), so it is drawn once; a card
 * given another item is a new card (its key changes), so the poster never starts over in a draw.
 */
export const ArtworkImage = memo(function ArtworkImage({
  item,
  compact = false,
  children,
}: ArtworkImageProps) {
  const [walker] = useState(() => new PosterWalker(deps, (next) => setAddress(next)));
  // One item per poster: a card given another item is keyed anew.
  const [address, setAddress] = useState(() => walker.start(item));
  useEffect(() => {
    walker.watch();
    return () => walker.dispose();
  }, [walker]);

  // No layer of its own: the row's strip already moves on one, and a layer per poster made each
  // step assemble about a hundred layers.
  return (
    <PlainView style={[posterLook.posterBox, compact ? posterLook.posterCompact : posterLook.posterFull]}>
      {address ? (
        <ImageView
          uri={address}
          resizeMode="cover"
          style={posterLook.image}
          onLoad={() => walker.loaded()}
          onError={() => walker.failed()}
        />
      ) : null}
      {children}
    </PlainView>
  );
});
