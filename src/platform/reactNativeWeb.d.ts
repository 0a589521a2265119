// react-native-web's element factory, which resolves React Native styles onto a plain DOM element, and
// the layout direction it resolves start and end with (the nearest `dir` above).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;
  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale?: string };
}
