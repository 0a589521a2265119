// The render check: the screens under React Native for TV's Jest preset, with the `.native` twins.
const settings = {
  apiBaseUrl: 'https://tv.example.test/api',
  supportChannelHandle: 'tellvaneplus_help',
  trustedUpdateHost: 'updates.tellvane.example',
};

export default {
  preset: '@react-native/jest-preset',
  testMatch: ['<rootDir>/src/**/*.native.test.tsx'],
  transform: {
    '^.+\\.(js|ts|tsx)$': ['babel-jest', { presets: ['module:@react-native/babel-preset'], babelrc: false }],
  },
  // The native libraries ship untranspiled sources, as React Native itself does.
  transformIgnorePatterns: ['node_modules/(?!(react-native|react-native-[^/]+|@react-native[^/]*)/)'],
  setupFilesAfterEnv: ['<rootDir>/src/platform/testing/nativeTestSetup.native.ts'],
  globals: { __TELLVANE_SETTINGS__: settings },
};
