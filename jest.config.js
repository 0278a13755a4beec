// Two projects: the app under the Android preset, and plain Node for the
// development backend and for services tested against real peers on loopback
// (so axios takes its Node adapter). Node tests are named *.node.test.ts.
const androidPreset = require('jest-expo/android/jest-preset');

const nodeTests = '\\.node\\.test\\.ts$';

// The @/ alias for src/, as in tsconfig.json and Metro.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/plugins'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', nodeTests],
      setupFiles: ['<rootDir>/jest.setup.js'],
      clearMocks: true,
      moduleNameMapper,
      // The preset's list, plus the plural-rules polyfill the phone build loads (ES modules).
      transformIgnorePatterns: androidPreset.transformIgnorePatterns.map((pattern) =>
        pattern.replace('/node_modules/(?!(', '/node_modules/(?!(@formatjs|'),
      ),
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts'],
      testMatch: [
        '**/*.node.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Build settings reach code through expo's tiny ESM env module; compile it too.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      // Platform adapters resolve to their web builds here: plain JS, no native modules.
      moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'json'],
      clearMocks: true,
      // NetInfo's entry pulls in React Native; its own mock answers "online".
      moduleNameMapper: {
        ...moduleNameMapper,
        '^@react-native-community/netinfo$': '@react-native-community/netinfo/jest/netinfo-mock.js',
      },
    },
  ],
};
