// The date rules hinge on the UTC day versus the local day: run every test in a zone east of UTC.
process.env.TZ = process.env.TZ || 'Asia/Kolkata';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-redux|@reduxjs/.*|redux|redux-thunk|immer|reselect|react-native-svg))',
];

module.exports = {
  // The first test of a file pays for loading the app's modules; a loaded machine makes that slow.
  testTimeout: 30000,
  projects: [
    {
      // Pure logic and everything that talks to the stand-in over real HTTP: Node, the web variants.
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/checks/**/*.test.ts'],
      // The build checks run under Node's test runner (scripts/test.mjs), beside Jest.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/checks/build/'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      haste: { defaultPlatform: 'web', platforms: ['web', 'native', 'android', 'ios'] },
      setupFiles: ['<rootDir>/jest/setupLogic.js'],
    },
    {
      // Components and screens rendered with React Native Testing Library.
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setupUi.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnvUi.js'],
    },
  ],
};
