const expo = require('jest-expo/android/jest-preset');

module.exports = {
  projects: [
    {
      // Pure rules and state: plain Node, nothing from React Native.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
      // The build setting EXPO_PUBLIC_ORIGINE is read through Expo's env module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testEnvironment: '<rootDir>/src/test/environnement.js',
      resolver: '<rootDir>/src/test/resolveur.js',
      setupFilesAfterEnv: [
        '@shopify/react-native-skia/jestSetup.js',
        '<rootDir>/src/test/setup.ts',
      ],
      // Skia ships untranspiled modules.
      transformIgnorePatterns: expo.transformIgnorePatterns.map((p) =>
        p.replace('standard-navigation', 'standard-navigation|@shopify/react-native-skia'),
      ),
    },
    // The whole app in Chromium against the stand-in service, only under `npm run e2e`, which
    // builds the preview they drive and names it in APERCU_SITE: elsewhere `jest`, with a file
    // or a test's name or neither, runs the unit and component tests.
    ...(process.env.APERCU_SITE
      ? [
          {
            displayName: 'e2e',
            testEnvironment: 'node',
            testMatch: ['<rootDir>/e2e/**/*.test.ts'],
            setupFiles: ['<rootDir>/e2e/symboles.js'],
          },
        ]
      : []),
  ],
};
