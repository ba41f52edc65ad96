/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Loads reanimated's own test build, so animated components render under Jest.
  resolver: 'react-native-reanimated/jest/resolver',
  roots: ['<rootDir>/src', '<rootDir>/devserver'],
  setupFiles: ['<rootDir>/jest/setup-native-modules.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  globalSetup: '<rootDir>/jest/global-setup.js',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // expo-sqlite reports each open database to the dev tools, which tests do not run.
    '^expo/devtools$': '<rootDir>/jest/expo-devtools-stub.js',
    // Under Jest's "react-native" export condition a glyph resolves to an .mjs
    // build that the transform does not compile; its CommonJS build draws the same.
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|nativewind|react-native-css-interop|lucide-react-native|react-native-ui-datepicker|@stomp/.*|standard-navigation|@ronradtke/react-native-markdown-display))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
  // A loaded machine (a cold cache, other jobs) can slow a component test well
  // past Jest's 5 s default without anything being wrong; a stuck test still fails.
  testTimeout: 20000,
};
