/** How a picture fills its box, in React Native's words. */
export type ResizeMode = 'contain' | 'cover' | 'stretch';

/** The CSS `object-fit` of each resize mode. */
export const objectFitOf: Record<ResizeMode, 'contain' | 'cover' | 'fill'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
};
