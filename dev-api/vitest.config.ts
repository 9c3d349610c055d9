import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The stand-in's own tests: plain Node, no browser environment.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['dev-api/**/*.test.ts'],
    environment: 'node',
    // Room for a loaded CI machine, where a test of a second may take many; a hang still fails.
    testTimeout: 30000,
    hookTimeout: 30000,
    reporters: ['default', ['./scripts/summary-reporter.mjs', { suite: 'standin' }]],
  },
});
