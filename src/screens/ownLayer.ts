import type { ViewStyle } from 'react-native';

/**
 * Puts a view on its own compositing layer, so changes around it do not paint it again (a web
 * style the React Native types do not list).
 */
export const ownLayer = { willChange: 'transform' } as unknown as ViewStyle;
