// The app's build settings, with their built-in values where a run gives none, and test
// values where the app has no built-in one (the QR salt).
require('./build-defaults').applyBuildDefaults(process.env);
Object.assign(process.env, require('./scripts/test-settings').TEST_SETTINGS);

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.int\\.test\\.ts$'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^react-native-yamap-plus$': '<rootDir>/test/mocks/yamap.tsx',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|hono|@hono/.*|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|react-navigation|@react-navigation/.*|@shopify/.*|react-native-svg|@appmetrica/.*|mindbox-sdk|neverthrow|dequal|date-fns|@gorhom/.*|react-native-.*|standard-navigation|supercluster|kdbush))',
      ],
    },
    {
      // App data sources against the real stand-in server, in plain Node with its own fetch.
      displayName: 'integration',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.int.test.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^expo-constants$': '<rootDir>/test/mocks/expo-constants.ts',
        '^expo/virtual/env$': '<rootDir>/test/mocks/expo-env.ts',
      },
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo']] }] },
      transformIgnorePatterns: ['node_modules/(?!(hono|@hono/.*|neverthrow|dequal))'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo']] }] },
      transformIgnorePatterns: ['node_modules/(?!(hono|@hono/.*))'],
    },
    {
      // The test line's own scripts, plain Node.
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.js'],
      transform: {},
    },
  ],
  testTimeout: 60000,
};
