import { defineConfig } from 'vitest/config';
import { testTimeZone } from '../scripts/test_time_zone.mjs';

// Set before the workers start, which take it over (the stand-in runs in
// them); the browser's contexts get it from the harness.
process.env.TZ = testTimeZone;

export default defineConfig({
  test: {
    environment: 'node',
    include: ['**/*.e2e.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One browser per file; files run side by side.
    fileParallelism: true,
  },
});
