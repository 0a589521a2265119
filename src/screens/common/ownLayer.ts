import type { ViewStyle } from 'react-native';

/**
 * Puts a view on its own compositing layer, so changes around it do not paint it again (a web
 * style the React Native types do not list).
 */
export const ownLayer = { willChange: 'transform' } as unknown as ViewStyle;

/**
 * Clips a view's content to its box without making it a scroll container (a web style the React
 * Native types do not list). A strip that slides far past the screen's edge must not move the
 * scroll origin of the screen: in the mirrored layout that origin lies at the left end of the
 * overflow, and each step moved it, so the browser placed every card anew in the step's frame.
 */
export const paintContained = { contain: 'paint' } as unknown as ViewStyle;

/**
 * Lays a view of fixed size out on its own (a web style the React Native types do not list): a text
 * that changes inside it at every step (the highlight's title) lays out only that view, not the page.
 */
export const layoutContained = { contain: 'size layout' } as unknown as ViewStyle;
