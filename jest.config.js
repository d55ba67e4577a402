/** Two projects: the app under jest-expo, and plain Node for the backend and server functions. */
const transformedPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-google-signin',
  '@react-native-picker',
  'expo',
  '@expo',
  '@expo-google-fonts',
  '@sentry/react-native',
  'nativewind',
  'react-native-css-interop',
  '@rn-primitives',
  'sonner-native',
  'react-native-gifted-charts',
  'gifted-charts-core',
  '@ronradtke/react-native-markdown-display',
  'lottie-react-native',
  '@lottiefiles',
  'standard-navigation',
];

// jest-expo's own Babel set-up, plus import(x) as a require of x: the app loads texts with import(),
// which Jest's vm cannot run.
const [babelJest, expoBabelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];
const dynamicImport = require.resolve('./jest/babel-plugin-dynamic-import.js');

module.exports = {
  // A jest-expo worker grows to about a gigabyte over the files it runs, and the kernel takes
  // longer than Jest's 500 ms to tear down fourteen processes of that size ending at once: Jest
  // then kills them and warns that a worker "failed to exit gracefully". A worker whose heap is
  // past this after a file is replaced by a fresh one, so none ends the run that large.
  workerIdleMemoryLimit: '200MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/app-environment.js',
      resolver: 'react-native-worklets/jest/resolver',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-app.ts'],
      // One local backend per run for tests against the real server (see the files' comments).
      globalSetup: '<rootDir>/jest/backend-global-setup.ts',
      globalTeardown: '<rootDir>/jest/backend-global-teardown.ts',
      transform: { '\\.[jt]sx?$': [babelJest, { ...expoBabelOptions, plugins: [dynamicImport] }] },
      transformIgnorePatterns: [
        `/node_modules/(?!(${transformedPackages.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      moduleNameMapper: {
        '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
        '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
        '^@/(.*)$': '<rootDir>/src/$1',
        '\\.css$': '<rootDir>/jest/style-stub.js',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/supabase/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { plugins: [require.resolve('./jest/babel-plugin-dynamic-import.js')] }] },
      transformIgnorePatterns: ['/node_modules/(?!(@electric-sql|jose)/)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
