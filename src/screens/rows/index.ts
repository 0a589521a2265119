// Rows and their cards: slot rows, content rows, posters and the window of drawn cards.
export { CatalogRow } from './CatalogRow';
export { ContentRow } from './ContentRow';
export { ProviderBadges } from './ProviderBadges';
export { SlotRow } from './SlotRow';
export { prefetchPosters } from './prefetchPosters';
export { useEntryHandOff } from './useEntryHandOff';
