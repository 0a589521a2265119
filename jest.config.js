// The render check: the screens under React Native for TV's Jest preset, with the `.native` twins,
// transformed as the native build's Metro would (React Native's Babel preset and the settings plugin).

import { fileURLToPath } from 'node:url';

export default {
  preset: '@react-native/jest-preset',
  testMatch: ['<rootDir>/src/**/*.native.test.tsx'],
  transform: {
    '^.+\\.(js|ts|tsx)$': [
      'babel-jest',
      {
        presets: ['module:@react-native/babel-preset'],
        plugins: [fileURLToPath(new URL('./babelDefineSettings.cjs', import.meta.url))],
        babelrc: false,
        configFile: false,
      },
    ],
  },
  // The native libraries ship untranspiled sources, as React Native itself does.
  transformIgnorePatterns: ['node_modules/(?!(react-native|react-native-[^/]+|@react-native[^/]*)/)'],
  setupFilesAfterEnv: ['<rootDir>/src/platform/testing/nativeTestSetup.native.ts'],
};
