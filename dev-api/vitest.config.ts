import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The stand-in's own tests: plain Node, no browser environment.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['dev-api/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', ['./scripts/summary-reporter.mjs', { suite: 'standin' }]],
  },
});
