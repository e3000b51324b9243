import { defineConfig } from 'vitest/config';
import { testTimeZone } from '../scripts/test_time_zone.mjs';

// Set before the workers start, which take it over.
process.env.TZ = testTimeZone;

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
  },
});
