import { afterAll, jest } from '@jest/globals';

/**
 * The native build has no browser: code that reaches for one fails the render check instead of
 * quietly finding React Native's `window` alias of the global object.
 */
const browserGlobals = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'indexedDB',
];
const aliases = browserGlobals.map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
for (const name of browserGlobals) {
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get() {
      throw new Error(`${name} does not exist in the native build`);
    },
  });
}
// Jest's own teardown reads the globals.
afterAll(() => {
  for (const [name, alias] of aliases) {
    if (alias) Object.defineProperty(globalThis, name, alias);
    else Reflect.deleteProperty(globalThis, name);
  }
});

// Nothing reaches the network: service reads fail as on a TV without a connection.
globalThis.fetch = () => Promise.reject(new Error('Network request failed'));

// Native views of the libraries the twins link, as plain host components the renderer records.
jest.mock('react-native-video', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const seeks: number[] = [];
  function Video({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    useImperativeHandle(ref as never, () => ({ seek: (seconds: number) => seeks.push(seconds) }));
    return createElement('RCTVideo', props);
  }
  const actual = jest.requireActual<Record<string, unknown>>('react-native-video/lib/types');
  return { __esModule: true, ...actual, default: Video, Video, seeks };
});

jest.mock('react-native-keychain', () => {
  const entries = new Map<string, { username: string; password: string }>();
  return {
    STORAGE_TYPE: { AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth' },
    setGenericPassword: async (username: string, password: string, { service }: { service: string }) => {
      entries.set(service, { username, password });
      return { service, storage: 'KeystoreAESGCM_NoAuth' };
    },
    getGenericPassword: async ({ service }: { service: string }) => entries.get(service) ?? false,
    resetGenericPassword: async ({ service }: { service: string }) => entries.delete(service),
  };
});

// A View is one native view whose ref is the host instance (with its native tag and TV focus), as on
// a device; the preset's stand-in is a class without either.
jest.mock('react-native/Libraries/Components/View/View', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function View(props: Record<string, unknown>) {
    return createElement('View', props);
  }
  return { __esModule: true, default: View };
});

jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual<Record<string, unknown>>('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: (target: { _nativeTag?: unknown } | null | undefined) =>
    typeof target?._nativeTag === 'number' ? target._nativeTag : null,
}));
