import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { testTimeZone } from '../scripts/test_time_zone.mjs';

// Set before the workers start, which take it over.
process.env.TZ = testTimeZone;

export default defineConfig({
  plugins: [react()],
  envPrefix: 'APP_',
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      // The shared test kit; tests only.
      { find: /^@test\//, replacement: fileURLToPath(new URL('./test/', import.meta.url)) },
      // Ionic's wrappers would otherwise get the server build of @lit/react,
      // which never attaches events or sets properties.
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('../node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['./test/setup.ts'],
    server: { deps: { inline: ['@stencil/react-output-target', '@ionic/react', '@ionic/core'] } },
  },
});
