import { defineConfig } from 'vitest/config';

// Extra settings for the integration suite, merged by Angular's unit-test builder: a real
// stand-in API on a loopback port for the API client to talk to. The files share that one
// stand-in and reset it and read its request log, so they run one after another.
export default defineConfig({
  test: {
    globalSetup: ['./dev-api/testing/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 30000,
  },
});
