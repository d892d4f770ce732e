// The app's own code under React Native's test environment (the screens, on iOS), the
// phone adapters on both phone platforms over their libraries with only the native
// modules replaced, and the code that talks HTTP (the local cloud and the service client
// over real loopback) under plain Node.
const nodeTests = ['<rootDir>/server/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts', '<rootDir>/scripts/**/*.test.ts'];
const phoneTests = ['<rootDir>/src/**/*.native.test.ts', '<rootDir>/src/**/*.native.test.tsx'];
// `@app/...` is src/app/... (tsconfig.json's paths), as the bundler and tsx read it.
const appAlias = { '^@app/(.*)$': '<rootDir>/src/app/$1' };

const reactNative = {
  // Screens are tested against the local cloud over loopback, through Node's own HTTP
  // client: the fetch that Expo's runtime installs here has no native side to send with.
  moduleNameMapper: { '^(.*/)?httpTransportAdapter$': '<rootDir>/src/app/platform/httpTransportAdapter.node.ts' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|redux|react-redux|redux-thunk|immer))',
  ],
};

const phoneProject = (platform) => ({
  ...reactNative,
  moduleNameMapper: { ...reactNative.moduleNameMapper, ...appAlias },
  displayName: `phone-${platform}`,
  preset: `jest-expo/${platform}`,
  setupFiles: ['<rootDir>/jest.setup.phone.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.settle.ts'],
  testMatch: phoneTests,
});

module.exports = {
  projects: [
    {
      ...reactNative,
      moduleNameMapper: { ...reactNative.moduleNameMapper, ...appAlias },
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.settle.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '\\.native\\.test\\.tsx?$'],
    },
    phoneProject('ios'),
    phoneProject('android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Expo's Babel preset reads EXPO_PUBLIC_ settings through this ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      // The phone ports' Node adapters stand in for the .native/.web ones; the service is
      // called through fetch, as in the browser.
      moduleNameMapper: {
        '^(.*/)?httpTransportAdapter$': '<rootDir>/src/app/platform/httpTransportAdapter.web.ts',
        '^(.*/)?deviceInfoAdapter$': '<rootDir>/src/app/platform/deviceInfoAdapter.node.ts',
        '^(.*/)?uploadFileAdapter$': '<rootDir>/src/app/platform/uploadFileAdapter.node.ts',
        ...appAlias,
      },
    },
  ],
};
