export { HomeScreen, type HomeScreenProps } from './HomeScreen';
export { HeroBackdrop } from './HeroBackdrop';
export { CatalogRow, type CatalogRowProps } from './CatalogRow';
export { SlotRow, type SlotRowProps } from './SlotRow';
export { ContentRow, type ContentRowProps } from './ContentRow';
export { PosterCard, type PosterCardProps } from './PosterCard';
export { ArtworkImage } from './ArtworkImage';
export { ProviderBadges } from './ProviderBadges';
