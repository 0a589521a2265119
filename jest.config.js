// The render check: the screens under React Native for TV's Jest preset, with the `.native` twins,
// transformed by the native build's own Babel configuration (React Native's preset and the settings plugin).

import { fileURLToPath } from 'node:url';

export default {
  preset: '@react-native/jest-preset',
  testMatch: ['<rootDir>/src/**/*.native.test.tsx'],
  transform: {
    '^.+\\.(js|ts|tsx)$': [
      'babel-jest',
      { configFile: fileURLToPath(new URL('./babel.config.cjs', import.meta.url)), babelrc: false },
    ],
  },
  // The native libraries ship untranspiled sources, as React Native itself does.
  transformIgnorePatterns: ['node_modules/(?!(react-native|react-native-[^/]+|@react-native[^/]*)/)'],
  setupFilesAfterEnv: ['<rootDir>/src/platform/testing/nativeTestSetup.native.ts'],
};
