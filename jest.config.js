// Unit and component tests run under the iOS preset of jest-expo with a fixed zone.
process.env.TZ = 'UTC';

module.exports = {
  preset: 'jest-expo/ios',
  testMatch: ['**/__tests__/**/*.test.ts', '**/__tests__/**/*.test.tsx'],
  // The first render of a suite loads React Native lazily; under a loaded machine that takes seconds.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupTests.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|immutable|marked|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|rxjs))',
  ],
};
