import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Ionic and ionicons declare no side-effect flags, so without this every Ionic
// component ends up in the start-up bundle. Their JS modules only define
// things that the React wrappers register explicitly; CSS keeps its effects.
const sideEffectFreePackages =
  /[\\/]node_modules[\\/](@ionic[\\/](core|react|react-router)|ionicons)[\\/]/;

export function moduleSideEffects(id: string): boolean {
  if (/\.css($|\?)/.test(id)) return true;
  return !sideEffectFreePackages.test(id);
}

export default defineConfig({
  plugins: [react()],
  envPrefix: 'APP_',
  // Build-time settings come from the environment or the repository's .env.
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects },
    },
  },
  server: {
    host: '127.0.0.1',
  },
});
