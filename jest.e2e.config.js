// Browser tests: Debian's Chromium driven by Playwright against the exported web app and the
// stand-in shop server, both started once in the global set-up.
module.exports = {
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/global-teardown.ts',
  testTimeout: 60000,
};
