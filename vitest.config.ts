import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __TELLVANE_SETTINGS__: JSON.stringify({
      apiBaseUrl: 'https://tv.example.test/api',
      supportChannelHandle: 'tellvaneplus_help',
      trustedUpdateHost: 'updates.tellvane.example',
    }),
  },
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'server/**/*.test.ts',
      'e2e/harness/*.test.ts',
      'nativeBuild/*.test.ts',
    ],
    // The render check of the native build runs under Jest with React Native's preset.
    exclude: ['**/node_modules/**', 'src/**/*.native.test.tsx'],
    environment: 'node',
    // The store package ships extensionless ESM imports that only a bundler resolves.
    server: { deps: { inline: ['@react-native-async-storage/async-storage'] } },
    testTimeout: 20000,
  },
});
