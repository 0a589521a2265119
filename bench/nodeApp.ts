import { register } from 'node:module';

/** Prepares Node to load app modules as the build does: build settings and stubs for device-only packages. */
export function prepareNodeForApp(): void {
  register('./nodeModuleHooks.mjs', import.meta.url);
  Object.assign(globalThis, {
    __TELLVANE_SETTINGS__: {
      apiBaseUrl: 'https://tv.example.test/api',
      supportChannelHandle: 'tellvaneplus_help',
      trustedUpdateHost: 'updates.tellvane.example',
    },
  });
}
