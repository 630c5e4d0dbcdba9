// Unit and component tests run twice, under the iOS and the Android presets of jest-expo, so
// that code branching on the platform is tested both ways. Every run has a fixed zone.
process.env.TZ = 'UTC';

const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The icon face (assets/icons) is loaded by the icon set itself and takes the preset's transform,
// as the package's own face did.
const appMedia = `^${root}/(assets/(?!icons/)|packages/halvane/assets/).+\\.(png|jpg|ttf)$`;

const shared = {
  testMatch: ['**/__tests__/**/*.test.ts', '**/__tests__/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-native/', '/e2e/'],
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  // The app's own images and fonts, ahead of the preset's asset transforms, which give fonts no name.
  transform: { [appMedia]: '<rootDir>/test/assetTransformer.js' },
  setupFilesAfterEnv: ['<rootDir>/test/setupTests.ts'],
  // A test that fakes timers also fakes Date; its clock starts at the instant of the test clock
  // (noon UTC on 1 March 2024), never at the machine's date.
  fakeTimers: { now: Date.UTC(2024, 2, 1, 12) },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|immutable|marked|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype))',
  ],
};

module.exports = {
  // The first render of a suite loads React Native lazily; under a loaded machine that takes seconds.
  testTimeout: 20000,
  projects: [
    { ...shared, preset: 'jest-expo/ios' },
    { ...shared, preset: 'jest-expo/android' },
  ],
};
