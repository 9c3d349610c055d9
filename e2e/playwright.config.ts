import { defineConfig, devices } from '@playwright/test';
import { cpus } from 'node:os';
import { CHROMIUM_ARGS, chromiumPath, PHONE_PAGE } from '../scripts/lib/chromium.mjs';

const ci = !!process.env['CI'];

// Each worker starts its own stand-in API (see fixtures.ts), so tests that reset or fault the
// stand-in never disturb each other and can run side by side.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: '../test-results',
  globalSetup: './global-setup.ts',
  fullyParallel: true,
  forbidOnly: ci,
  // CI machines are shared and noisy: a test gets one more try there, and the run's summary
  // names every test that needed it, so a flaky test is seen and mended rather than hidden.
  retries: ci ? 1 : 0,
  workers: Math.max(1, Math.min(4, Math.floor(cpus().length / 2))),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['./summary-reporter.ts']],
  use: {
    ...devices['Desktop Chrome'],
    ...PHONE_PAGE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'chromium' }],
});
