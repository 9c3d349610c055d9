import { defineConfig } from 'vitest/config';

// Extra settings for the unit suite, merged by Angular's unit-test builder. CI machines are
// shared: a component test that takes a second on a quiet one may take many times that on a
// loaded one, so the limits leave room for it; a test that hangs still fails.
export default defineConfig({
  test: {
    testTimeout: 30000,
    hookTimeout: 30000,
  },
});
