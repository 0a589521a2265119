import type { ViewStyle } from 'react-native';

/**
 * Puts a view on its own compositing layer, so changes around it do not paint it again (a web
 * style the React Native types do not list).
 */
export const ownLayer = { willChange: 'transform' } as unknown as ViewStyle;

/**
 * Lays a view of fixed size out on its own (a web style the React Native types do not list): a text
 * that changes inside it at every step (the highlight's title) lays out only that view, not the page.
 */
export const layoutContained = { contain: 'size layout' } as unknown as ViewStyle;
