// react-native-web's element factory, which resolves React Native styles onto a plain DOM element.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(component: string, props: Record<string, unknown>): ReactElement;
}
