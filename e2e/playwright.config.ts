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
  // Time-outs that leave room for a machine running at half speed or slower (a shared CI
  // machine, `npm run test:e2e:busy`): a slow step only takes longer, a fault still fails.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // However many tests fail and wait out their time-outs, the run ends well within the 90
  // minutes CI allows (a passing run takes a few minutes).
  globalTimeout: 45 * 60_000,
  reporter: [['list'], ['./summary-reporter.ts']],
  use: {
    ...devices['Desktop Chrome'],
    ...PHONE_PAGE,
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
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
