const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// Both phone platforms: what sits behind Platform.OS and the .ios/.android files runs on each.
const client = (platform) => ({
  displayName: `client ${platform}`,
  preset: `jest-expo/${platform}`,
  // The platform presets keep only the caller: the app's Babel options come along explicitly
  // (the same ones the plain preset uses), compiled for this platform.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...resolveBabelOptions(), caller: { name: 'metro', bundler: 'metro', platform } },
    ],
  },
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-screens|react-native-safe-area-context))',
  ],
});

/** @type {import('jest').Config} */
module.exports = {
  // A suite's first render pays for loading the navigation stack; a busy machine can take seconds.
  testTimeout: 20000,
  projects: [client('ios'), client('android')],
};
