/** Browser tests of the web export (see e2e/). */
module.exports = {
  displayName: 'e2e',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // As the node project: a test that starts a backend of its own loads PGlite and jose here.
  transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { plugins: [require.resolve('./jest/babel-plugin-dynamic-import.js')] }] },
  transformIgnorePatterns: ['/node_modules/(?!(@electric-sql|jose)/)'],
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/global-teardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/fail-on-console.ts'],
  testTimeout: 60000,
  maxWorkers: 4,
};
