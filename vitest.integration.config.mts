import { defineConfig } from 'vitest/config';

// Extra settings for the integration suite, merged by Angular's unit-test builder: a real
// stand-in API on a loopback port for the API client to talk to.
export default defineConfig({
  test: {
    globalSetup: ['./dev-api/testing/global-setup.ts'],
    testTimeout: 30000,
  },
});
