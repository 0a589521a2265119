import type { CatalogItem } from '../../catalogue';
import { HeroBackdrop } from './HeroBackdrop';
import { useValueSource, type ValueSource } from '../common';

/** The backdrop of the browse pages, drawn again only when its title changes. */
export function FollowedBackdrop({ item }: { item: ValueSource<CatalogItem | null> }) {
  return <HeroBackdrop item={useValueSource(item)} />;
}
